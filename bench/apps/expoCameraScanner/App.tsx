import { prepareZXingModule } from 'barcode-detector';
import { Asset } from 'expo-asset';
import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

/**
 * The peer of the kiosk's web scanner: expo-camera's own web scanning on the same fake camera.
 * A read code replaces the camera with a result, as the kiosk's scanner gives way to its result
 * screen; "again" brings the camera back.
 */
export default function App() {
  const [ready, setReady] = useState(false);
  const [read, setRead] = useState<string | null>(null);

  useEffect(() => {
    // Its decoder would fetch the .wasm from a public CDN; this machine serves it itself.
    const wasmUrl = Asset.fromModule(zxingReaderWasm).uri;
    void prepareZXingModule({
      overrides: {
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? wasmUrl : prefix + file,
      },
      fireImmediately: true,
    }).then(() => setReady(true));
  }, []);

  if (read !== null) {
    return (
      <View testID="peer-result" style={styles.screen}>
        <Text testID="peer-result-text">{read}</Text>
        <Pressable testID="peer-again" onPress={() => setRead(null)} style={styles.again}>
          <Text>Again</Text>
        </Pressable>
      </View>
    );
  }
  if (!ready) return <View style={styles.screen} />;
  return (
    <CameraView
      style={styles.screen}
      facing="front"
      barcodeScannerSettings={{
        barcodeTypes: ['qr', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'itf14'],
      }}
      onBarcodeScanned={(result: BarcodeScanningResult) => setRead(result.data)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  again: { marginTop: 24, padding: 24, backgroundColor: '#DDDDDD' },
});
