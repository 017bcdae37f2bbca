/** The platform company's name, which notices name with the placeholder "$PlatformName$". */
export const PLATFORM_COMPANY_NAME = '青岚坪云链科技有限公司';

/** Puts the platform company's name in place of every "$PlatformName$" of a notice. */
export function transportVariableTranslator(text: string): string {
  return text.replaceAll('$PlatformName$', PLATFORM_COMPANY_NAME);
}
