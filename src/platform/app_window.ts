// Ending the app. A browser does not let a page end its process: a window that a script opened, or an
// installed app's window, may close itself; any other refuses quietly.

/** Tries to close the app's window; resolves with true when it went. */
export async function closeAppWindow(win: Window = window): Promise<boolean> {
  try {
    win.close();
  } catch {
    return false;
  }
  // The browser closes the window after the current task, or never.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return win.closed;
}
