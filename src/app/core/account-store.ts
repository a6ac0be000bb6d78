import { compactBody, withQuery } from './query';
import { SignupData } from './onboarding';
import { Store } from './store';
import { ViewType, verticalOf } from './vertical-table';

/** The stored vertical code when it is one of the three numbers; otherwise none. */
export async function readViewType(store: Store): Promise<ViewType | undefined> {
  try {
    return verticalOf(await store.get('view_type'))?.code;
  } catch {
    return undefined;
  }
}

export async function readSignupData(store: Store): Promise<SignupData | null> {
  try {
    return await store.get<SignupData>('signup_data');
  } catch {
    return null;
  }
}

/** The vertical-switch request, the same from sign-in and the switcher: the token in the query and the body. */
export function viewTypeUpdate(token: string, code: ViewType | undefined): { endpoint: string; body: Record<string, unknown> } {
  return { endpoint: withQuery('UpdateViewType', { token }), body: compactBody({ token, view_type: code }) };
}
