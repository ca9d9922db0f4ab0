/** What else happens when a session is stored or dropped; `Push.init()` fills it in. */
export type SessionHooks = { stored(): void; cleared(): void };

let hooks: SessionHooks = { stored() {}, cleared() {} };

export function setSessionHooks(next: SessionHooks): void {
  hooks = next;
}

export function sessionHooks(): SessionHooks {
  return hooks;
}
