/**
 * Puts the platform company's name in place of "$PlatformName$" in a notice. The platform
 * information does not carry the name yet, so until it does the text stays as it came.
 */
export function transportVariableTranslator(text: string, platformName?: string): string {
  return platformName ? text.replaceAll('$PlatformName$', platformName) : text;
}
