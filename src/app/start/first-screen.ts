/** The two first screens: a guest's sign-in and a returning member's Home feed. */
export type FirstScreen = 'guest' | 'member';

/**
 * Fetches, all at once, the modules and font faces of a first screen, which the build lists in a
 * template of the start page, so they do not arrive import by import after the router asks for
 * them. The start page applies the right one as soon as it has seen the store; where it could not
 * tell, start-up does once it has read the session. Each list is fetched once.
 */
export function preloadFirstScreen(screen: FirstScreen, doc: Document = document): void {
  const list = doc.getElementById(`${screen}-first-screen`);
  if (!(list instanceof HTMLTemplateElement)) return;
  list.remove();
  doc.head.append(list.content.cloneNode(true));
}
