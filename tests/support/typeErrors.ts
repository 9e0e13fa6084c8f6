/** The message of the TypeError that `read` throws; fails the test if it throws anything else. */
export function typeErrorMessage(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    return (error as TypeError).message;
  }
  throw new Error('expected a TypeError');
}
