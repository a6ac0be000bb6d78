/**
 * Fetches, all at once, the modules and font faces of a returning member's first screen (the tab
 * page and the Home feed), which the build lists in a template of the start page, so they do not
 * arrive import by import after the router asks for them. The start page applies it as soon as it
 * has seen a member in the store; where it could not tell, start-up does once it has read the
 * session. A guest never fetches them; they are fetched once.
 */
export function preloadMemberScreen(doc: Document = document): void {
  const list = doc.getElementById('member-first-screen');
  if (!(list instanceof HTMLTemplateElement)) return;
  list.remove();
  doc.head.append(list.content.cloneNode(true));
}
