/** Marks a moment for the browser preview's timing; nothing on a phone. */
export function mark(_name: string): void {}
