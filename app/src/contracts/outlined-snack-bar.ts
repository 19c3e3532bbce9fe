// A message bar descriptor; the app-wide host shows them one after another.
export interface SnackBar {
  readonly id: number;
  readonly success: boolean;
  readonly message: string;
}

let nextId = 1;

export function buildOutlinedSnackBar(success: boolean, message: string): SnackBar {
  return { id: nextId++, success, message };
}
