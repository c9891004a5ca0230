/** One name for UI tests and screen readers alike. */
export function testIdProps(id: string): { accessibilityLabel: string; testID: string } {
  return { accessibilityLabel: id, testID: id };
}
