/*
 * Draws the baseline's one page: a title, a text field and a button. The title reads "Hello" until
 * a query for the server's details brings a company name, which the benchmark waits to see in the
 * page's text.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

// The server's address comes from the page's query (?server=…), so the same build can show data.
async function serverInfo(server: string): Promise<{ company_name: string }> {
  const response = await fetch(`${server}/api/mobile/v1/server`);
  return response.json();
}

export default function HelloScreen() {
  const { server } = useLocalSearchParams<{ server?: string }>();
  const [text, setText] = useState('');
  const info = useQuery({
    queryKey: ['server', server],
    // The assertion holds because `enabled` keeps the query from running while the address is
    // missing or empty.
    queryFn: () => serverInfo(server!),
    enabled: !!server,
  });
  return (
    <View style={{ padding: 16, gap: 12 }}>
      <Text variant="titleMedium">{info.data ? info.data.company_name : 'Hello'}</Text>
      <TextInput
        label="Company address"
        accessibilityLabel="Company address"
        value={text}
        onChangeText={setText}
      />
      <Button mode="contained" onPress={() => setText('')}>
        Connect
      </Button>
    </View>
  );
}
