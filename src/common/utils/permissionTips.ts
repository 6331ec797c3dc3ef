/** Android permission explanations: cards laid over the screen while the system asks. */
export function permissionListener() {}
