<?php
// Publishes a post into a category of the running test site, as an editor
// would while a reader pages through it (the demo site's /__demo/publish):
// the post is dated a minute after the category's newest, so that it comes
// first there and every later page moves by one, while other lists keep
// their order. Prints the new post as JSON. With --withdraw, deletes every
// post it published.
//   php publish.php '{"category": 15, "title": "Breaking: the ferry is back"}'
//   php publish.php --withdraw

require getenv( 'WP_SITE_DIR' ) . '/wp-load.php';

const PUBLISHED_MARK = '_published_by_test';

function publish_fail( $message ) {
	fwrite( STDERR, "publish: $message\n" );
	exit( 1 );
}

wp_set_current_user( 1 );

if ( ( $argv[1] ?? '' ) === '--withdraw' ) {
	$ids = get_posts( array( 'meta_key' => PUBLISHED_MARK, 'post_status' => 'any', 'numberposts' => -1, 'fields' => 'ids' ) );
	foreach ( $ids as $id ) {
		wp_delete_post( $id, true );
	}
	echo wp_json_encode( array( 'withdrawn' => $ids ) ), "\n";
	exit( 0 );
}

$publication = json_decode( $argv[1] ?? '', true );
if ( ! is_array( $publication ) || ! is_int( $publication['category'] ?? null ) ) {
	publish_fail( 'expected {"category": <id>, "title"?: <text>}' );
}
if ( ! term_exists( $publication['category'], 'category' ) ) {
	publish_fail( "no category {$publication['category']}" );
}
$newest = get_posts( array( 'category' => $publication['category'], 'numberposts' => 1, 'orderby' => 'date', 'order' => 'DESC' ) );
$date   = $newest ? gmdate( 'Y-m-d H:i:s', strtotime( $newest[0]->post_date . ' UTC' ) + 60 ) : '2025-01-01 08:00:00';
$id     = wp_insert_post(
	array(
		'post_title'     => $publication['title'] ?? 'Just in: a story from the desk',
		'post_content'   => 'The desk will add the details as they come in.',
		'post_status'    => 'publish',
		'post_author'    => 1,
		'post_date'      => $date,
		'post_category'  => array( $publication['category'] ),
		'comment_status' => 'closed',
		'ping_status'    => 'closed',
		'meta_input'     => array( PUBLISHED_MARK => 1 ),
	),
	true
);
if ( is_wp_error( $id ) ) {
	publish_fail( $id->get_error_message() );
}
echo wp_json_encode( array( 'id' => $id, 'date' => get_post( $id )->post_date, 'link' => get_permalink( $id ) ), JSON_UNESCAPED_SLASHES ), "\n";
