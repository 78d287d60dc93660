/**
 * The address pattern of the e-mail fields: a dotted local part or a quoted one, "@", and an
 * address literal or dotted labels ending in a label of two letters or more.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isSeparator = (c: string | undefined) => c === ' ' || c === '-';
const FINAL = /^[0-9]{3,4}[ -]?[0-9]{3,4}$/;

/** Ends of the prefix groups that can start at `i` (each may take one blank or hyphen after it). */
function groupEnds(s: string, i: number): number[] {
  const ends: number[] = [];
  if (s[i] === '+') {
    for (let k = 1; k <= 4 && s[i + k] >= '1' && s[i + k] <= '9'; k++) ends.push(i + 1 + k);
  } else if (s[i] === '(') {
    for (let k = 1; k <= 3 && isDigit(s[i + k]); k++)
      if (k >= 2 && s[i + k + 1] === ')') ends.push(i + k + 2);
  } else {
    for (let k = 1; k <= 4 && isDigit(s[i + k - 1]); k++) if (k >= 2) ends.push(i + k);
  }
  return ends.flatMap((e) => (isSeparator(s[e]) ? [e, e + 1] : [e]));
}

/**
 * A mobile number: any run of prefix groups ("+" and one to four digits 1-9, two or three
 * digits in parentheses, or two to four digits; each optionally followed by one blank or
 * hyphen), then three or four digits, an optional blank or hyphen, and three or four digits.
 *
 * The same language as the one regular expression would give, matched position by position:
 * that expression backtracks exponentially, and sixty digits and a letter froze the screen.
 */
export function isMobileNumber(value: string): boolean {
  const n = value.length;
  const reachable = new Array<boolean>(n + 1).fill(false);
  reachable[0] = true;
  for (let i = 0; i <= n; i++) {
    if (!reachable[i]) continue;
    // The final part is at most nine characters long.
    if (n - i <= 9 && FINAL.test(value.slice(i))) return true;
    for (const end of groupEnds(value, i)) if (end <= n) reachable[end] = true;
  }
  return false;
}
