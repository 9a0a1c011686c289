/*
 * Renders a minimal four-tab app whose start, heap and list costs can be set beside a real one.
 * App holds back the whole tree until the fonts are usable, then mounts the store and the
 * navigators. Pressing the button on the first tab pushes the list onto the root stack, and
 * mounting that screen is what sends the request. The testID strings are the handles the bench
 * journeys wait for and click, so renaming one means changing baselineSubject as well.
 */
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
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * A blank app on the same framework, navigation, state and font libraries as the member app:
 * what any app of this stack costs before its own code. The store holds a slice and a request
 * cache; the first screen is the first of four tabs (as many as the member app's) inside the
 * root stack, and asks for nothing. Its one button opens a list of what `/api/rows` answers
 * (the bench answers it with a fault of 1 000 rows), drawn with the member app's list settings.
 */
const FACES = { SuezOne_400Regular, Raleway_400Regular, Raleway_700Bold };

/**
 * Without reducers this state stays at its initial value; it gives the first screen something to
 * read through the store.
 */
const greetingSlice = createSlice({
  name: 'greeting',
  initialState: { text: 'Bonjour' },
  reducers: {},
});

/**
 * The base joins each endpoint's path, so '/rows' is requested as /api/rows, the very path
 * baselineSubject names for its fault.
 */
const statusApi = createApi({
  reducerPath: 'status',
  baseQuery: fetchBaseQuery({ baseUrl: '/api' }),
  endpoints: (builder) => ({
    getStatus: builder.query<unknown, void>({ query: () => '/status' }),
    getRows: builder.query<{ data?: Row[] }, void>({ query: () => '/rows' }),
  }),
});

/**
 * Everything but id may be absent, so the row falls back to empty text; id is required because it
 * serves as the list key.
 */
interface Row {
  id: number;
  reglement?: { dateReglement?: { shortDate?: string }; totalRembVOSK?: number };
}

const store = configureStore({
  reducer: { greeting: greetingSlice.reducer, [statusApi.reducerPath]: statusApi.reducer },
  // Appends to the default middleware instead of replacing it; the query cache needs its own
  // middleware to manage the lifetime of its entries.
  middleware: (getDefault) => getDefault().concat(statusApi.middleware),
});
type State = ReturnType<typeof store.getState>;

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function OtherTab() {
  return (
    <View style={styles.screen} testID="baseline-tab">
      <Text style={styles.body}>Onglet vide</Text>
    </View>
  );
}

/**
 * The journey clicks these buttons by test ID in the order tab-2, tab-3, tab-4, tab-1, so its 50
 * changes end on tab-3.
 */
function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="Accueil"
        component={OnlyScreen}
        options={{ tabBarButtonTestID: 'tab-1' }}
      />
      <Tabs.Screen name="Deux" component={OtherTab} options={{ tabBarButtonTestID: 'tab-2' }} />
      <Tabs.Screen name="Trois" component={OtherTab} options={{ tabBarButtonTestID: 'tab-3' }} />
      <Tabs.Screen name="Quatre" component={OtherTab} options={{ tabBarButtonTestID: 'tab-4' }} />
    </Tabs.Navigator>
  );
}

/** The member app's repayment row height (its list's `getItemLayout`), and its list settings. */
const ROW_HEIGHT = 77;
/**
 * Places are computed, not measured: index 10 starts at 770. This holds only while styles.row uses
 * the same ROW_HEIGHT.
 */
const getItemLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The ?? fallback replaces only null and undefined, so an amount of 0 is still drawn as "0".
 */
function ListRow({ row, onPress }: { row: Row; onPress: (row: Row) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(row)}
      style={styles.row}
      testID="baseline-row"
    >
      <Text style={styles.title}>Ligne {row.id}</Text>
      <Text style={styles.body}>{row.reglement?.dateReglement?.shortDate ?? ''}</Text>
      <Text style={styles.body}>{String(row.reglement?.totalRembVOSK ?? '')}</Text>
    </Pressable>
  );
}

/**
 * While the request runs, or if it fails without earlier data, the list is simply empty.
 */
function ListScreen() {
  const { data } = statusApi.useGetRowsQuery();
  // Memoized so that the list gets a new sections array only when the answer changes.
  const sections = useMemo(() => [{ key: 'all', data: data?.data ?? [] }], [data]);
  const onPress = useCallback(() => undefined, []);
  return (
    <View style={styles.list} testID="baseline-list-screen">
      <SectionList
        sections={sections}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <ListRow row={item} onPress={onPress} />}
        getItemLayout={getItemLayout}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        testID="baseline-list"
      />
    </View>
  );
}

/** The fonts registered and, in a browser, fetched: the same wait as the member app's. */
function useFacesReady(): boolean {
  // The keys of FACES become the family names, which the styles and the load calls below must
  // repeat exactly.
  const [registered] = useFonts(FACES);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!registered) return;
    const fonts =
      Platform.OS === 'web' && typeof document !== 'undefined' ? document.fonts : undefined;
    // Registering a face in a browser does not by itself download it, so each is requested by
    // name. On native the array is empty and the wait ends at once.
    const loads = fonts ? Object.keys(FACES).map((f) => fonts.load(`16px "${f}"`)) : [];
    // allSettled, unlike all, also resolves when a font fails to load, so one failed download
    // cannot leave the spinner up.
    void Promise.allSettled(loads).then(() => setReady(true));
  }, [registered]);
  return ready;
}

/**
 * 'List' is no tab; the tab navigator passes the call up to the root stack, which owns that route.
 */
function OnlyScreen({ navigation }: { navigation: { navigate: (name: 'List') => void } }) {
  const text = useSelector((state: State) => state.greeting.text);
  return (
    <View style={styles.screen} testID="baseline-screen">
      <Text style={styles.title}>{text}</Text>
      <Text style={styles.body}>Application vide</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('List')}
        testID="baseline-see-all"
      >
        <Text style={styles.body}>Liste</Text>
      </Pressable>
      <StatusBar style="dark" />
    </View>
  );
}

export function App() {
  const ready = useFacesReady();
  // The first screen does not exist before this point, so the time measured to its appearance
  // includes the font wait.
  if (!ready) return <ActivityIndicator size="large" />;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="List" component={ListScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * The row's fixed height includes its one-pixel border, so rows stay exactly ROW_HEIGHT apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontFamily: 'SuezOne_400Regular', fontSize: 28 },
  body: { fontFamily: 'Raleway_400Regular', fontSize: 16 },
  list: { flex: 1, backgroundColor: '#fff' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
});
