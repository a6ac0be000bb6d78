/** The template in the start page where the build lists what a returning member's first screen loads. */
export const MEMBER_SCREEN_TEMPLATE = 'member-first-screen';

/**
 * Fetches, all at once, the modules and font faces of a returning member's first screen (the tab
 * page and the Home feed), so they do not arrive import by import after the router asks for them.
 * The build lists them; a guest never fetches them.
 */
export function preloadMemberScreen(doc: Document = document): void {
  const list = doc.getElementById(MEMBER_SCREEN_TEMPLATE);
  if (!(list instanceof HTMLTemplateElement)) return;
  list.remove();
  doc.head.append(list.content.cloneNode(true));
}
