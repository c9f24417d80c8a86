import type {DocumentTitleOptions} from '@react-navigation/native';

export const APP_NAME = 'Quenvar';

/**
 * Titles of the stack routes that draw their own top instead of the
 * standard header (and so have no header title of their own).
 */
export const HEADERLESS_TITLES: Readonly<Record<string, string>> = {
  Login: '登录 / 注册',
  MapPicker: '选择作业位置',
};

/**
 * The page's title in the browser: the route's header title or its tab's
 * label, else the title of a route without a header, else the app's name.
 */
export function pageTitle(
  options: {title?: unknown} | undefined,
  route: {name: string} | undefined,
): string {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  if (own !== '') {
    return own;
  }
  return (route && HEADERLESS_TITLES[route.name]) || APP_NAME;
}

export const DOCUMENT_TITLE: DocumentTitleOptions = {formatter: pageTitle};
