/** Every subsystem's endpoint module (sandbox/endpoints/<subsystem>.ts) registers itself on import. */
import.meta.glob(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true })
