// A WebAssembly file bundled as an asset: the web build hands over its address.
declare module '*.wasm' {
  const url: string;
  export default url;
}
