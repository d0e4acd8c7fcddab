<?php
// Router for PHP's built-in server: existing files are served as they are,
// every other path goes to WordPress's index.php, as the usual rewrite rules do.

$path = rawurldecode( parse_url( $_SERVER['REQUEST_URI'], PHP_URL_PATH ) ?? '/' );
$target = $_SERVER['DOCUMENT_ROOT'] . $path;

// Uploads may be read from any origin, as a deployment that lets the web app keep pictures for reading
// offline serves them. The built-in server drops headers set here when it serves a file itself.
if ( str_starts_with( $path, '/wp-content/uploads/' ) && is_file( $target ) && ! str_contains( $path, '/..' ) ) {
	header( 'Access-Control-Allow-Origin: *' );
	header( 'Content-Type: ' . ( mime_content_type( $target ) ?: 'application/octet-stream' ) );
	header( 'Content-Length: ' . filesize( $target ) );
	if ( 'HEAD' !== $_SERVER['REQUEST_METHOD'] ) {
		readfile( $target );
	}
	return true;
}

if ( is_file( $target ) || is_file( rtrim( $target, '/' ) . '/index.php' ) ) {
	return false;
}

$_SERVER['SCRIPT_NAME'] = '/index.php';
$_SERVER['SCRIPT_FILENAME'] = $_SERVER['DOCUMENT_ROOT'] . '/index.php';
$_SERVER['PHP_SELF'] = '/index.php';
chdir( $_SERVER['DOCUMENT_ROOT'] );
require $_SERVER['SCRIPT_FILENAME'];
