// Runs in the page the app makes for a share from another app (ShareDocument.kt), which has the
// origin of the share's action on the service, as the body of a function of one argument,
// request: the form's action, method, enctype, its text fields and its files, their bytes in
// base64. It submits the form while the page still loads, so the web view sends the share as the
// service's own form would, with the user's cookies, and the answer takes this page's place in
// the history: back never shows it again, nor sends the share twice.
/* global request */
const form = document.createElement('form');
form.setAttribute('action', request.action);
form.setAttribute('method', request.method);
form.setAttribute('enctype', request.enctype);
form.setAttribute('accept-charset', 'utf-8');
for (const [name, value] of request.fields) {
  const input = document.createElement('input');
  input.type = 'hidden';
  input.name = name;
  input.value = value;
  form.append(input);
}
for (const file of request.files) {
  const text = atob(file.data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i);
  }
  const files = new DataTransfer();
  files.items.add(new File([bytes], file.name, { type: file.type }));
  const input = document.createElement('input');
  input.type = 'file';
  input.name = file.field;
  input.files = files.files;
  form.append(input);
}
document.documentElement.append(form);
// A field named "submit" would hide the form's own method.
HTMLFormElement.prototype.submit.call(form);
