'use strict';

const { Buffer } = require('node:buffer');

/**
 * The bytes of a class file named `name` (a binary name, "app.x.A") whose constant pool refers to
 * each of `referred` as a class, and holds `descriptors` as text (field and method types), with a
 * long constant between them, as kotlinc writes them (JVMS 4.1, 4.4).
 */
function classFile(name, referred = [], descriptors = []) {
  const u2 = value => {
    const bytes = Buffer.alloc(2);
    bytes.writeUInt16BE(value);
    return bytes;
  };
  const utf8 = text => Buffer.concat([Buffer.from([1]), u2(text.length), Buffer.from(text)]);
  const internal = binary => binary.split('.').join('/');
  const pool = [];
  // Each entry's index; a long takes two.
  let next = 1;
  const add = (bytes, slots = 1) => {
    pool.push(bytes);
    next += slots;
    return next - slots;
  };
  const classOf = binary => {
    const text = add(utf8(internal(binary)));
    return add(Buffer.concat([Buffer.from([7]), u2(text)]));
  };
  const thisClass = classOf(name);
  add(Buffer.from([5, 0, 0, 0, 0, 0, 0, 0, 42]), 2);
  referred.forEach(classOf);
  descriptors.forEach(text => add(utf8(text)));
  return Buffer.concat([
    Buffer.from([0xca, 0xfe, 0xba, 0xbe, 0, 0, 0, 61]),
    u2(next),
    ...pool,
    // Public final; this class, no superclass, no interfaces, fields, methods or attributes.
    u2(0x0011),
    u2(thisClass),
    Buffer.alloc(10),
  ]);
}

module.exports = { classFile };
