/** The typed parts of "MM/YYYY": before and after the "/" ("04" stays "04"). */
export function splitExpiry(text: string): { month: string; year: string } {
  const at = text.indexOf('/');
  return at < 0 ? { month: text, year: '' } : { month: text.slice(0, at), year: text.slice(at + 1) };
}
