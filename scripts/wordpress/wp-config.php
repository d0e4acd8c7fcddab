<?php
// Configuration of the local test site. start.sh copies this file into the
// site folder and exports the settings that it reads (see env.sh).

function wp_test_setting( $name ) {
	$value = getenv( $name );
	if ( false === $value || '' === $value ) {
		throw new RuntimeException( "wp-config: environment variable $name is not set (start.sh sets it)" );
	}
	return $value;
}

define( 'DB_NAME', wp_test_setting( 'WP_DB_NAME' ) );
define( 'DB_USER', wp_test_setting( 'WP_DB_USER' ) );
define( 'DB_PASSWORD', wp_test_setting( 'WP_DB_PASSWORD' ) );
define( 'DB_HOST', '127.0.0.1:' . wp_test_setting( 'WP_DB_PORT' ) );
define( 'DB_CHARSET', 'utf8mb4' );
define( 'DB_COLLATE', '' );

define( 'WP_HOME', wp_test_setting( 'WP_ORIGIN' ) );
define( 'WP_SITEURL', WP_HOME );

// Fixed salts: the site only ever holds test data, and stable salts keep
// logins valid across restarts.
foreach ( array( 'AUTH', 'SECURE_AUTH', 'LOGGED_IN', 'NONCE' ) as $scheme ) {
	define( $scheme . '_KEY', 'local-test-' . strtolower( $scheme ) . '-key' );
	define( $scheme . '_SALT', 'local-test-' . strtolower( $scheme ) . '-salt' );
}

// No outgoing calls (updates, pings, oEmbed discovery) and no cron on requests.
define( 'WP_HTTP_BLOCK_EXTERNAL', true );
define( 'DISABLE_WP_CRON', true );
define( 'AUTOMATIC_UPDATER_DISABLED', true );
define( 'WP_AUTO_UPDATE_CORE', false );

define( 'WP_DEBUG', false );
// On the command line a fatal error should read as one, not as an HTML page.
define( 'WP_DISABLE_FATAL_ERROR_HANDLER', 'cli' === PHP_SAPI );

$table_prefix = 'wp_';

if ( ! defined( 'ABSPATH' ) ) {
	define( 'ABSPATH', __DIR__ . '/' );
}

require_once ABSPATH . 'wp-settings.php';
