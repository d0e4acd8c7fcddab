<?php
// Router for PHP's built-in server: existing files are served as they are,
// every other path goes to WordPress's index.php, as the usual rewrite rules do.

$path = rawurldecode( parse_url( $_SERVER['REQUEST_URI'], PHP_URL_PATH ) ?? '/' );
$target = $_SERVER['DOCUMENT_ROOT'] . $path;

if ( is_file( $target ) || is_file( rtrim( $target, '/' ) . '/index.php' ) ) {
	return false;
}

$_SERVER['SCRIPT_NAME'] = '/index.php';
$_SERVER['SCRIPT_FILENAME'] = $_SERVER['DOCUMENT_ROOT'] . '/index.php';
$_SERVER['PHP_SELF'] = '/index.php';
chdir( $_SERVER['DOCUMENT_ROOT'] );
require $_SERVER['SCRIPT_FILENAME'];
