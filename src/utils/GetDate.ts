const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Today, local time, as DD/MM/YYYY. */
export function GetDate(): string {
  const now = new Date();
  return `${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()}`;
}
