/** The dialling link for a number as the society writes it: always an Indian "+91" number. */
export function telUri(phone: string): string {
  // One pass over the text, keeping the ASCII digits: the text comes from the service.
  let digits = '';
  for (let i = 0; i < phone.length; i++) {
    const code = phone.charCodeAt(i);
    if (code >= 0x30 && code <= 0x39) digits += phone[i];
  }
  if (digits.startsWith('0')) digits = digits.slice(1);
  // Only a full country-code form loses its "91"; a ten-digit number may itself begin with 91.
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  return `tel:+91${digits}`;
}
