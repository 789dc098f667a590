/** Who a record is for: the audience tokens of its `scope` against the viewer's own. */

export interface Viewer {
  loggedIn: boolean
  /** The customer is approved. */
  checked: boolean
}

/** "all"; "logged" or "visitor"; "checked", or "uncheckd" (spelt so) for a logged-in user not yet approved. */
export function viewerTokens(viewer: Viewer): string[] {
  const tokens = ['all', viewer.loggedIn ? 'logged' : 'visitor']
  if (viewer.checked) tokens.push('checked')
  else if (viewer.loggedIn) tokens.push('uncheckd')
  return tokens
}

/** True when any token of the scope is the viewer's; a record without a scope is for nobody. */
export function isForViewer(scope: unknown, viewer: Viewer): boolean {
  const listed = (typeof scope === 'string' ? scope : '').split(',')
  const own = viewerTokens(viewer)
  return listed.some((token) => own.includes(token))
}
