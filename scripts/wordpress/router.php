<?php
// Router for PHP's built-in server: PHP scripts run as they are, every path that
// is no file goes to WordPress's index.php, as the usual rewrite rules do.
// Pages, REST answers and text files go gzipped when the client accepts it, as a
// real host serves them, so that they are measured at the size readers get;
// pictures and fonts are left to the built-in server.

// The text files the built-in server would send uncompressed, with the types it sends them with.
const COMPRESSIBLE_TYPES = array(
	'css'  => 'text/css; charset=UTF-8',
	'js'   => 'application/javascript',
	'json' => 'application/json',
	'svg'  => 'image/svg+xml',
	'txt'  => 'text/plain; charset=UTF-8',
	'xml'  => 'application/xml',
);

$path = rawurldecode( parse_url( $_SERVER['REQUEST_URI'], PHP_URL_PATH ) ?? '/' );
$target = $_SERVER['DOCUMENT_ROOT'] . $path;
$extension = strtolower( pathinfo( $target, PATHINFO_EXTENSION ) );

if ( is_file( $target ) && 'php' !== $extension && ! isset( COMPRESSIBLE_TYPES[ $extension ] ) ) {
	return false;
}

// From here on this router answers itself. PHP compresses what it prints when the
// request's Accept-Encoding allows it, and adds Content-Encoding and
// "Vary: Accept-Encoding" itself.
ini_set( 'zlib.output_compression', '1' );

if ( is_file( $target ) && 'php' !== $extension ) {
	header( 'Content-Type: ' . COMPRESSIBLE_TYPES[ $extension ] );
	readfile( $target );
	return true;
}

if ( is_file( $target ) ) {
	$script = $path;
} elseif ( is_file( rtrim( $target, '/' ) . '/index.php' ) ) {
	$script = rtrim( $path, '/' ) . '/index.php';
} else {
	$script = '/index.php';
}
$_SERVER['SCRIPT_NAME'] = $script;
$_SERVER['SCRIPT_FILENAME'] = $_SERVER['DOCUMENT_ROOT'] . $script;
$_SERVER['PHP_SELF'] = $script;
chdir( dirname( $_SERVER['SCRIPT_FILENAME'] ) );
// At the top level, not in a function: WordPress's files expect to run in the global scope.
require $_SERVER['SCRIPT_FILENAME'];
