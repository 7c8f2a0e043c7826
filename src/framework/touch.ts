export function createMouseDown(): void {} export function createMouseUp(): void {} export function createMouseMove(): void {}
