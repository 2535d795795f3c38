'use strict';

// porthole.json's shareTarget: the share target member of the service's web app manifest, as the
// service publishes it, which lets other apps share into the service's page at its action.

const shown = value => JSON.stringify(value);

const members = ['action', 'method', 'enctype', 'params'];
const paramMembers = ['title', 'text', 'url', 'files'];
const fileMembers = ['name', 'accept'];
const urlEncoded = 'application/x-www-form-urlencoded';
const multipart = 'multipart/form-data';
const mimeType = /^(?:\*\/\*|[a-z0-9][a-z0-9!#$&^_.+-]*\/(?:\*|[a-z0-9][a-z0-9!#$&^_.+-]*))$/;
// The app's resources hold the names between spaces, and the form sends them as they are.
const fieldName = /^[\x21-\x7e\u00a0-\uffff]+$/;

/** The MIME type of each extension an accept may name; Android's share filters know only types. */
const extensionTypes = {
  '.csv': 'text/csv',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
  '.htm': 'text/html',
  '.html': 'text/html',
  '.ics': 'text/calendar',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.m4a': 'audio/mp4',
  '.mov': 'video/quicktime',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.odp': 'application/vnd.oasis.opendocument.presentation',
  '.ods': 'application/vnd.oasis.opendocument.spreadsheet',
  '.odt': 'application/vnd.oasis.opendocument.text',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain',
  '.vcf': 'text/vcard',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
  '.webp': 'image/webp',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.zip': 'application/zip',
};

function checkMembers(value, known, field, fail) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    fail(field, `must be an object with any of ${known.join(', ')}, got ${shown(value)}`);
  }
  const unknown = Object.keys(value).find(name => !known.includes(name));
  if (unknown !== undefined) {
    fail(`${field}.${unknown}`, `is not a member; write any of ${known.join(', ')}`);
  }
}

function checkFieldName(value, field, fail) {
  if (typeof value !== 'string' || !fieldName.test(value)) {
    fail(field, `must be the form field's name, without spaces, got ${shown(value)}`);
  }
  return value;
}

/** An accept entry as a MIME type: a type as it is, an extension by the table above. */
function acceptedType(entry, field, fail) {
  if (typeof entry !== 'string') {
    fail(
      field,
      `must be a MIME type such as "image/*" or an extension such as ".pdf", got ${shown(entry)}`,
    );
  }
  const folded = entry.trim().toLowerCase();
  if (folded.startsWith('.')) {
    const type = extensionTypes[folded];
    if (type === undefined) {
      fail(
        field,
        `${shown(entry)} is an extension Android shares have no type for here; write its MIME ` +
          'type instead (Android matches shares by type alone)',
      );
    }
    return type;
  }
  if (!mimeType.test(folded)) {
    fail(field, `${shown(entry)} is not a MIME type such as "image/png", "image/*" or ".pdf"`);
  }
  return folded;
}

function checkFiles(value, field, fail) {
  const list = Array.isArray(value) ? value : [value];
  return list.map((entry, index) => {
    const at = Array.isArray(value) ? `${field}[${index}]` : field;
    checkMembers(entry, fileMembers, at, fail);
    const accepts = Array.isArray(entry.accept) ? entry.accept : [entry.accept];
    const types = accepts.map((accept, i) =>
      acceptedType(
        accept,
        Array.isArray(entry.accept) ? `${at}.accept[${i}]` : `${at}.accept`,
        fail,
      ),
    );
    return {
      name: checkFieldName(entry.name, `${at}.name`, fail),
      accept: types.filter((type, i) => types.indexOf(type) === i),
    };
  });
}

/** The share target as the app takes it: method and enctype spelled one way, files as a list. */
function checkShareTarget(value, field, fail) {
  checkMembers(value, members, field, fail);
  if (typeof value.action !== 'string' || value.action === '') {
    fail(
      `${field}.action`,
      `must be a path or https address on the service, got ${shown(value.action)}`,
    );
  }
  const method = value.method === undefined ? 'GET' : String(value.method).toUpperCase();
  if (
    typeof value.method !== 'undefined' &&
    (typeof value.method !== 'string' || !['GET', 'POST'].includes(method))
  ) {
    fail(`${field}.method`, `must be "GET" or "POST", got ${shown(value.method)}`);
  }
  const enctype = value.enctype === undefined ? urlEncoded : String(value.enctype).toLowerCase();
  if (
    typeof value.enctype !== 'undefined' &&
    (typeof value.enctype !== 'string' || ![urlEncoded, multipart].includes(enctype))
  ) {
    fail(
      `${field}.enctype`,
      `must be "${urlEncoded}" or "${multipart}", got ${shown(value.enctype)}`,
    );
  }
  checkMembers(value.params, paramMembers, `${field}.params`, fail);
  const params = {};
  for (const name of ['title', 'text', 'url']) {
    if (value.params[name] !== undefined) {
      params[name] = checkFieldName(value.params[name], `${field}.params.${name}`, fail);
    }
  }
  const files =
    value.params.files === undefined
      ? []
      : checkFiles(value.params.files, `${field}.params.files`, fail);
  if (files.length > 0 && (method !== 'POST' || enctype !== multipart)) {
    fail(
      `${field}.params.files`,
      `files are sent only with "method": "POST" and "enctype": "${multipart}"; set both`,
    );
  }
  if (files.length === 0 && Object.keys(params).length === 0) {
    fail(`${field}.params`, 'names none of title, text, url or files, so nothing could be shared');
  }
  return {
    action: value.action,
    method,
    enctype: method === 'GET' ? urlEncoded : enctype,
    params: { ...params, files },
  };
}

/** The action as an address of the service's own hosts: a path is the login host's. */
function shareTargetOnService(target, { loginHost, trustedHosts }, field, fail) {
  let action;
  try {
    action = new URL(target.action, `https://${loginHost}/`);
  } catch {
    fail(`${field}.action`, `${shown(target.action)} is not an address or a path`);
  }
  if (
    action.protocol !== 'https:' ||
    action.port !== '' ||
    action.username !== '' ||
    action.password !== '' ||
    ![loginHost, ...trustedHosts].includes(action.hostname)
  ) {
    fail(
      `${field}.action`,
      `${shown(target.action)} is not an https page of the login host or the trustedHosts; write ` +
        'a path such as "/share" or an address on one of them',
    );
  }
  action.hash = '';
  return { ...target, action: action.href };
}

/** The MIME types a share filter takes: text/plain for title, text and url, each file type. */
function sharedTypes({ params }) {
  const types = params.files.flatMap(file => file.accept);
  const text = ['title', 'text', 'url'].some(name => name in params) ? ['text/plain'] : [];
  return [...new Set([...text, ...types])];
}

/**
 * The share target for the app's native code, one line each, the names between spaces: action,
 * method, enctype, then title, text and url with their fields' names, and a line per files field
 * with its name and types. Empty when the setting is left out.
 */
function shareTargetLines(target) {
  if (target === undefined) {
    return '';
  }
  const { action, method, enctype, params } = target;
  return [
    `action ${action}`,
    `method ${method}`,
    `enctype ${enctype}`,
    ...['title', 'text', 'url']
      .filter(name => name in params)
      .map(name => `${name} ${params[name]}`),
    ...params.files.map(file => ['files', file.name, ...file.accept].join(' ')),
  ].join('\n');
}

module.exports = { checkShareTarget, shareTargetOnService, sharedTypes, shareTargetLines };
