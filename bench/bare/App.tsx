// The bare reference app: react-native-paper's Provider, one Text and one Button; the Button
// opens a plain list of 1,000 rows.
import { useState } from 'react';
import { FlatList, View } from 'react-native';
import { Button, MD3LightTheme, Provider, Text } from 'react-native-paper';

const ROWS = Array.from({ length: 1000 }, (_, i) => `Qator ${i + 1}`);

export default function App() {
  const [list, setList] = useState(false);
  return (
    <Provider theme={MD3LightTheme}>
      <View style={{ flex: 1, padding: 16 }}>
        <Text testID="bare.text">Salom</Text>
        <Button mode="contained" onPress={() => setList(true)} testID="bare.open">
          Ochish
        </Button>
        {list && (
          <FlatList
            data={ROWS}
            keyExtractor={(row) => row}
            renderItem={({ item, index }) => (
              <Text style={{ paddingVertical: 12 }} testID={`bare.row.${index}`}>
                {item}
              </Text>
            )}
            style={{ flex: 1 }}
            testID="bare.list"
          />
        )}
      </View>
    </Provider>
  );
}
