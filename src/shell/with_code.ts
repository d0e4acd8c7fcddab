import type { KivoLocalizations } from '../localization/kivo_localizations';
import { showToast } from '../ui/toast';
import type { CodeChunk } from './code_chunk';

/** How long the note that the code could not be loaded stays up, with its retry. */
const FAILURE_NOTE_MS = 10_000;

/**
 * Runs `run` with the chunk's code: at once, in the task of the tap, when it has arrived, so that what it
 * shows shows from the first moment. When the code cannot be loaded, a note says so in the text under
 * `failureKey`, with a way to try again: what the reader asked for never comes to nothing unsaid.
 */
export function withCode<T>(chunk: CodeChunk<T>, run: (code: T) => void, failureKey: string, localizations: () => KivoLocalizations): void {
  const loaded = chunk.loaded();
  if (loaded !== null) return run(loaded);
  chunk.load().then(run, () => {
    const texts = localizations();
    showToast(texts.localizedString(failureKey), {
      durationMs: FAILURE_NOTE_MS,
      action: { label: texts.localizedString('error_retry'), onAction: () => withCode(chunk, run, failureKey, localizations) },
    });
  });
}
