<?php
// Runs WordPress's installer from the command line (no web installer, no
// mail) and sets the options that the content and the tests rely on.

define( 'WP_INSTALLING', true );
require getenv( 'WP_SITE_DIR' ) . '/wp-load.php';

// The installer mails the new password to the admin; there is no mail here.
function wp_new_blog_notification( $blog_title, $blog_url, $user_id, $password ) {
}

require_once ABSPATH . 'wp-admin/includes/upgrade.php';

$result = wp_install(
	'Riverside Herald (test site)',
	getenv( 'WP_ADMIN_USER' ),
	'admin@example.com',
	false,
	'',
	getenv( 'WP_ADMIN_PASSWORD' )
);

update_option( 'blogdescription', 'Local news for the reader app tests' );
update_option( 'timezone_string', 'Europe/Berlin' );
update_option( 'gmt_offset', '' );
update_option( 'default_comment_status', 'closed' );
update_option( 'default_ping_status', 'closed' );

global $wp_rewrite;
$wp_rewrite->set_permalink_structure( '/%postname%/' );
flush_rewrite_rules( false );

// The installer's sample post and pages carry the time of installation;
// the seeded content replaces them.
foreach ( array( 1, 2, 3 ) as $sample_id ) {
	wp_delete_post( $sample_id, true );
}

echo 'installed WordPress ' . get_bloginfo( 'version' ) . ', admin user id ' . $result['user_id'] . "\n";
