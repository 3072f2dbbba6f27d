// The toolkit's transition modules, loaded ahead by their file names (they have no entry point).
declare module '@ionic/core/components/p-ls85vUWB.js' {
  export const mdTransitionAnimation: import('@ionic/core').AnimationBuilder;
}
declare module '@ionic/core/components/p-DiqHxuia.js' {
  export const iosTransitionAnimation: import('@ionic/core').AnimationBuilder;
}
