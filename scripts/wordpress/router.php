<?php
// Router for PHP's built-in server: PHP scripts run as they are, every path that
// is no file goes to WordPress's index.php, as the usual rewrite rules do.
// Answers go as a usual host's web server sends them, so that the site is
// measured as readers get it: pages, REST answers and text files gzipped when
// the client accepts it, and files with their Last-Modified (the built-in
// server sends none, so browsers would keep none of them). Uploads carry no
// CORS header, as hosts serve them by default.

// Static files by extension: their type, and whether gzip makes them smaller.
const STATIC_TYPES = array(
	'css'   => array( 'text/css; charset=UTF-8', true ),
	'js'    => array( 'application/javascript', true ),
	'json'  => array( 'application/json', true ),
	'svg'   => array( 'image/svg+xml', true ),
	'txt'   => array( 'text/plain; charset=UTF-8', true ),
	'xml'   => array( 'application/xml', true ),
	'ttf'   => array( 'font/ttf', true ),
	'ico'   => array( 'image/x-icon', true ),
	'jpg'   => array( 'image/jpeg', false ),
	'jpeg'  => array( 'image/jpeg', false ),
	'png'   => array( 'image/png', false ),
	'gif'   => array( 'image/gif', false ),
	'webp'  => array( 'image/webp', false ),
	'avif'  => array( 'image/avif', false ),
	'woff'  => array( 'font/woff', false ),
	'woff2' => array( 'font/woff2', false ),
);

// PHP compresses what the request prints, when its Accept-Encoding allows it,
// and adds Content-Encoding and "Vary: Accept-Encoding" itself.
function compress_output() {
	ini_set( 'zlib.output_compression', '1' );
}

// As Apache and nginx serve files: Last-Modified, and 304 to a client that has this version.
function serve_file( $file, $type, $compressible ) {
	$modified = filemtime( $file );
	header( 'Last-Modified: ' . gmdate( 'D, d M Y H:i:s', $modified ) . ' GMT' );
	$since = strtotime( $_SERVER['HTTP_IF_MODIFIED_SINCE'] ?? '' );
	if ( false !== $since && $since >= $modified ) {
		http_response_code( 304 );
		return;
	}
	header( 'Content-Type: ' . $type );
	if ( $compressible ) {
		compress_output();
	} else {
		header( 'Content-Length: ' . filesize( $file ) );
	}
	readfile( $file );
}

$path = rawurldecode( parse_url( $_SERVER['REQUEST_URI'], PHP_URL_PATH ) ?? '/' );
$target = $_SERVER['DOCUMENT_ROOT'] . $path;
$extension = strtolower( pathinfo( $target, PATHINFO_EXTENSION ) );

if ( is_file( $target ) && 'php' !== $extension ) {
	if ( ! isset( STATIC_TYPES[ $extension ] ) ) {
		return false;
	}
	serve_file( $target, ...STATIC_TYPES[ $extension ] );
	return true;
}

if ( is_file( $target ) ) {
	$script = $path;
} elseif ( is_file( rtrim( $target, '/' ) . '/index.php' ) ) {
	$script = rtrim( $path, '/' ) . '/index.php';
} else {
	$script = '/index.php';
}
compress_output();
$_SERVER['SCRIPT_NAME'] = $script;
$_SERVER['SCRIPT_FILENAME'] = $_SERVER['DOCUMENT_ROOT'] . $script;
$_SERVER['PHP_SELF'] = $script;
chdir( dirname( $_SERVER['SCRIPT_FILENAME'] ) );
// At the top level, not in a function: WordPress's files expect to run in the global scope.
require $_SERVER['SCRIPT_FILENAME'];
