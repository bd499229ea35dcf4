// The map page's classic script sets a global; importing it runs it (its tests do so in Node).
export {};
