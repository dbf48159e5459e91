/** Bytes as base64 text, through the runtime's `btoa`. */
export function base64(bytes: Uint8Array): string {
  let binary = "";
  // In slices: one call with every byte as an argument would overflow the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
