// The bench's blank app: the same stack as the app with nothing of its own. A tab holds a list of notice rows from
// one request; a row opens a detail page that makes one request and shows the notice's title.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import axios from 'axios';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Params = { Tabs: undefined; Detail: { id: string } };
interface Row {
  id: string;
  h_title: string;
  city: string;
  h_time: string;
}

const client = axios.create({ baseURL: process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8787/' });
const Stack = createNativeStackNavigator<Params>();
const Tab = createBottomTabNavigator();

function Home() {
  const navigation = useNavigation<NativeStackNavigationProp<Params>>();
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void client
      .post<{ data: { lists: Row[] } }>('api/search/index', { data: { page: 1 } })
      .then((answer) => setRows(answer.data.data.lists));
  }, []);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => (
        <Pressable
          testID="info-list-item"
          style={styles.row}
          onPress={() => navigation.push('Detail', { id: item.id })}
        >
          <Text style={styles.title}>{item.h_title}</Text>
          <Text style={styles.meta}>
            {item.city} {item.h_time}
          </Text>
        </Pressable>
      )}
    />
  );
}

function Detail() {
  const navigation = useNavigation();
  const { id } = useRoute().params as Params['Detail'];
  const [title, setTitle] = useState('');
  useEffect(() => {
    void client
      .post<{ data: { detail: { h_title: string } } }>('api/project/detail', { data: { id } })
      .then((answer) => setTitle(answer.data.data.detail.h_title));
  }, [id]);
  return (
    <View style={styles.page}>
      <Pressable testID="detail-back" onPress={() => navigation.goBack()}>
        <Text style={styles.back}>返回</Text>
      </Pressable>
      <Text testID="detail-title" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="首页" component={Home} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  row: { padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e0e0e0' },
  title: { fontSize: 16, color: '#333333' },
  meta: { marginTop: 6, fontSize: 12, color: '#999999' },
  page: { flex: 1, padding: 12, backgroundColor: '#ffffff' },
  back: { fontSize: 16, color: '#1a73e8', marginBottom: 12 },
});
