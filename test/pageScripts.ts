import fs from 'node:fs';
import path from 'node:path';

/** The text of a script the app runs inside web pages (android/app/src/main/assets/page/). */
export const pageScript = (name: string) =>
  fs.readFileSync(path.join(__dirname, '../android/app/src/main/assets/page', name), 'utf8');

/** A page script run as the app runs it: the body of a function of one argument, request. */
export const withRequest = (script: string, request: object) =>
  `(function (request) {\n${script}\n})(${JSON.stringify(request)});`;
