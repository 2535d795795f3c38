/** A key that no other element of the whole UI tree carries. */
export type IdentityKey = string & { readonly identityKey: unique symbol };

let issued = 0;

export function newIdentityKey(): IdentityKey {
  issued += 1;
  return `identity-${issued}` as IdentityKey;
}
