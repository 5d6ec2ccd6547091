// Only the web build has a test entry into this screen (see e2eOpen.web.ts).
export {};
