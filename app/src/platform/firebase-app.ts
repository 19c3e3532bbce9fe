import { type FirebaseApp, initializeApp } from 'firebase/app';
import { config } from '../config';

let app: FirebaseApp | null = null;

/** The default Firebase app, initialised once with the build's options. */
export function firebaseApp(): FirebaseApp {
  if (app === null) {
    const { databaseURL, ...rest } = config.firebase;
    app = initializeApp(databaseURL === '' ? rest : { ...rest, databaseURL });
  }
  return app;
}
