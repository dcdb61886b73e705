const ESCAPES = /(?:%[0-9a-fA-F]{2})+/g;

/**
 * Decodes the percent escapes of a text once. Never throws: a run of escapes that is not valid
 * UTF-8, and a "%" not followed by two hex digits, stay as written.
 */
export function decodeOnce(text: string): string {
  return String(text ?? '').replace(ESCAPES, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}
