import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { SuezOne_400Regular } from '@expo-google-fonts/suez-one/400Regular';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * A blank app on the same framework, navigation, state and font libraries as the member app,
 * with one screen: what any app of this stack costs before its own code. The store holds a
 * slice and a request cache (never asked: the blank app sends no request); the one screen is
 * the only tab of a tab navigator inside the root stack.
 */
const FACES = { SuezOne_400Regular, Raleway_400Regular, Raleway_700Bold };

const greetingSlice = createSlice({
  name: 'greeting',
  initialState: { text: 'Bonjour' },
  reducers: {},
});

const statusApi = createApi({
  reducerPath: 'status',
  baseQuery: fetchBaseQuery({ baseUrl: '/api' }),
  endpoints: (builder) => ({ getStatus: builder.query<unknown, void>({ query: () => '/status' }) }),
});

const store = configureStore({
  reducer: { greeting: greetingSlice.reducer, [statusApi.reducerPath]: statusApi.reducer },
  middleware: (getDefault) => getDefault().concat(statusApi.middleware),
});
type State = ReturnType<typeof store.getState>;

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Accueil" component={OnlyScreen} />
    </Tabs.Navigator>
  );
}

/** The fonts registered and, in a browser, fetched: the same wait as the member app's. */
function useFacesReady(): boolean {
  const [registered] = useFonts(FACES);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!registered) return;
    const fonts =
      Platform.OS === 'web' && typeof document !== 'undefined' ? document.fonts : undefined;
    const loads = fonts ? Object.keys(FACES).map((f) => fonts.load(`16px "${f}"`)) : [];
    void Promise.allSettled(loads).then(() => setReady(true));
  }, [registered]);
  return ready;
}

function OnlyScreen() {
  const text = useSelector((state: State) => state.greeting.text);
  return (
    <View style={styles.screen} testID="baseline-screen">
      <Text style={styles.title}>{text}</Text>
      <Text style={styles.body}>Application vide</Text>
      <StatusBar style="dark" />
    </View>
  );
}

export function App() {
  const ready = useFacesReady();
  if (!ready) return <ActivityIndicator size="large" />;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontFamily: 'SuezOne_400Regular', fontSize: 28 },
  body: { fontFamily: 'Raleway_400Regular', fontSize: 16 },
});
