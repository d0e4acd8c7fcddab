<?php
// Files of the kinds an editor uploads besides photos, written byte by byte
// because GD cannot make them: an animated GIF, a PDF, a WAV sound and a
// WebM video. The demo site writes the same kinds (demo/media_files.ts).

// An animated GIF whose frames are drawn by $pixel( $frame, $x, $y ), which
// answers an index into the four colours of $palette. The picture data is
// LZW without compression: a clear code after every second pixel keeps
// every code 3 bits wide, which any decoder reads.
function seed_animated_gif( $width, $height, $palette, $frame_count, $pixel, $delay_cs = 40 ) {
	$gif  = 'GIF89a' . pack( 'vvCCC', $width, $height, 0x91, 0, 0 );
	foreach ( $palette as $rgb ) {
		$gif .= pack( 'CCC', $rgb[0], $rgb[1], $rgb[2] );
	}
	$gif .= "\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00"; // loop for ever
	for ( $frame = 0; $frame < $frame_count; $frame++ ) {
		$gif .= "\x21\xF9\x04\x00" . pack( 'v', $delay_cs ) . "\x00\x00";
		$gif .= "\x2C" . pack( 'vvvvC', 0, 0, $width, $height, 0 ) . "\x02";
		$codes = array( 4 );
		for ( $y = 0; $y < $height; $y++ ) {
			for ( $x = 0; $x < $width; $x++ ) {
				$codes[] = $pixel( $frame, $x, $y );
				if ( 0 === ( count( $codes ) % 3 ) ) {
					$codes[] = 4;
				}
			}
		}
		$codes[] = 5;
		$bytes = '';
		$bits  = 0;
		$count = 0;
		foreach ( $codes as $code ) {
			$bits  |= $code << $count;
			$count += 3;
			while ( $count >= 8 ) {
				$bytes .= chr( $bits & 0xFF );
				$bits >>= 8;
				$count -= 8;
			}
		}
		if ( $count > 0 ) {
			$bytes .= chr( $bits & 0xFF );
		}
		foreach ( str_split( $bytes, 255 ) as $block ) {
			$gif .= chr( strlen( $block ) ) . $block;
		}
		$gif .= "\x00";
	}
	return $gif . "\x3B";
}

// A one-page PDF with a line of text, as small as the format allows.
function seed_pdf( $text ) {
	$stream  = "BT /F1 18 Tf 24 60 Td ($text) Tj ET";
	$objects = array(
		'<< /Type /Catalog /Pages 2 0 R >>',
		'<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
		'<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 140] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
		'<< /Length ' . strlen( $stream ) . " >>\nstream\n$stream\nendstream",
		'<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
	);
	$pdf     = "%PDF-1.4\n";
	$offsets = array();
	foreach ( $objects as $index => $object ) {
		$offsets[] = strlen( $pdf );
		$pdf      .= ( $index + 1 ) . " 0 obj\n$object\nendobj\n";
	}
	$xref = strlen( $pdf );
	$pdf .= 'xref
0 ' . ( count( $objects ) + 1 ) . "\n0000000000 65535 f \n";
	foreach ( $offsets as $offset ) {
		$pdf .= sprintf( "%010d 00000 n \n", $offset );
	}
	return $pdf . 'trailer
<< /Size ' . ( count( $objects ) + 1 ) . " /Root 1 0 R >>\nstartxref\n$xref\n%%EOF\n";
}

// A short bell-like tone: 8-bit mono PCM at 8 kHz.
function seed_wav( $seconds = 1.5, $frequency = 660 ) {
	$rate    = 8000;
	$samples = '';
	$total   = (int) ( $rate * $seconds );
	for ( $i = 0; $i < $total; $i++ ) {
		$fade     = 1 - $i / $total;
		$samples .= chr( (int) round( 128 + 100 * $fade * sin( 2 * M_PI * $frequency * $i / $rate ) ) );
	}
	$format = pack( 'vvVVvv', 1, 1, $rate, $rate, 1, 8 );
	return 'RIFF' . pack( 'V', 36 + strlen( $samples ) ) . 'WAVEfmt ' . pack( 'V', 16 ) . $format . 'data' . pack( 'V', strlen( $samples ) ) . $samples;
}

// A WebM video of $frames (VP8 key frames, one per 0.5 s). GD writes VP8
// inside lossy WebP pictures; the frame is the "VP8 " chunk of one.
function seed_webm( $width, $height, $frames ) {
	$element = function ( $id, $data ) {
		// Every size as an 8-byte EBML number: valid, and no arithmetic on lengths.
		return hex2bin( $id ) . "\x01" . substr( pack( 'J', strlen( $data ) ), 1 ) . $data;
	};
	$number = fn( $value ) => ltrim( pack( 'J', $value ), "\x00" ) ?: "\x00";
	$header = $element(
		'1A45DFA3',
		$element( '4286', $number( 1 ) ) . $element( '42F7', $number( 1 ) ) . $element( '42F2', $number( 4 ) ) .
		$element( '42F3', $number( 8 ) ) . $element( '4282', 'webm' ) . $element( '4287', $number( 2 ) ) . $element( '4285', $number( 2 ) )
	);
	$frame_ms = 500;
	$info     = $element( '1549A966', $element( '2AD7B1', $number( 1000000 ) ) . $element( '4489', pack( 'E', count( $frames ) * $frame_ms ) ) . $element( '4D80', 'seed' ) . $element( '5741', 'seed' ) );
	$video    = $element( 'E0', $element( 'B0', $number( $width ) ) . $element( 'BA', $number( $height ) ) );
	$tracks   = $element( '1654AE6B', $element( 'AE', $element( 'D7', $number( 1 ) ) . $element( '73C5', $number( 1 ) ) . $element( '83', $number( 1 ) ) . $element( '86', 'V_VP8' ) . $video ) );
	$blocks   = $element( 'E7', $number( 0 ) );
	foreach ( $frames as $index => $frame ) {
		$blocks .= $element( 'A3', "\x81" . pack( 'n', $index * $frame_ms ) . "\x80" . $frame );
	}
	return $header . $element( '18538067', $info . $tracks . $element( '1F43B675', $blocks ) );
}

// The VP8 key frame inside a lossy WebP picture.
function seed_vp8_frame( $image ) {
	ob_start();
	imagewebp( $image, null, 60 );
	$webp  = ob_get_clean();
	$chunk = strpos( $webp, 'VP8 ' );
	if ( false === $chunk ) {
		seed_fail( 'GD did not write a lossy WebP' );
	}
	$size = unpack( 'V', substr( $webp, $chunk + 4, 4 ) )[1];
	return substr( $webp, $chunk + 8, $size );
}
