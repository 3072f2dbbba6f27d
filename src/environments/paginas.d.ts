// The page shells, read as text by the test that keeps their policy in step with the settings.
declare module '*.html' {
  const texto: string;
  export default texto;
}
