/** The dialling link for a number as the society writes it: always an Indian "+91" number. */
export function telUri(phone: string): string {
  let digits = phone.replace(/\D/g, '').replace(/^0/, '');
  // Only a full country-code form loses its "91"; a ten-digit number may itself begin with 91.
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  return `tel:+91${digits}`;
}
