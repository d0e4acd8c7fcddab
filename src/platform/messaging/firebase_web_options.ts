import type { FirebaseOptions } from 'firebase/app';
import { Config } from '../../config';

/** The web build's Firebase app, or null when the build lacks any of its settings. */
export function webFirebaseOptions(): FirebaseOptions | null {
  const { apiKey, projectId, messagingSenderId, appId } = Config.firebase;
  if (!apiKey || !projectId || !messagingSenderId || !appId) return null;
  return { apiKey, projectId, messagingSenderId, appId };
}
