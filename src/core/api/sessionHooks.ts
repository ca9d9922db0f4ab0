/** What else happens when a session is stored or dropped; push messaging fills it in when it starts. */
export type SessionHooks = { stored(): void; cleared(): void };

let hooks: SessionHooks = { stored() {}, cleared() {} };

export function setSessionHooks(next: SessionHooks): void {
  hooks = next;
}

export function sessionHooks(): SessionHooks {
  return hooks;
}
