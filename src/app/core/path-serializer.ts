import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/** "/tabs/servicefeed/" is "/tabs/servicefeed" and "a//b" is "a/b"; query and fragment stay as they are. */
export function dropEmptySegments(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  const rest = cut < 0 ? '' : url.slice(cut);
  const lead = path.startsWith('/') ? '/' : '';
  return lead + path.split('/').filter((s) => s !== '').join('/') + rest;
}

/**
 * Empty segments take no part in matching, whoever opens the path: a button, a link,
 * code, or a back button's default target.
 */
export class PathSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    return super.parse(dropEmptySegments(url));
  }
}
