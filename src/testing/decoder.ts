import fs from 'node:fs';
import { prepareZXingModule } from 'zxing-wasm/reader';

/** Loads the browser's code decoder from the installed package, never from the network. */
export async function loadDecoderFromPackage(): Promise<void> {
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.length) },
    fireImmediately: true,
  });
}
