// The app's libraries alone: a blank Expo app that mounts the library stack the gallery home runs on in the browser,
// and nothing of the app's own. A redux store behind react-redux's Provider, the safe-area root, the navigation
// container in the dark theme, a root stack whose one screen is a drawer holding a stack with a header (an SVG
// gear on its right, as the app draws its icons), and in it a list of a dozen rows of two lines each.
// The home benchmark exports it with our toolchain beside the blank app: of the heap the app holds above the blank
// app, what this one holds too comes with the libraries, and the rest is the app's own.
// Its root is a plain view, as the app's is in the browser: the web build of the app has no gesture handler (nor
// the animation library the gesture handler brings along), so a gesture root here would count their heap (about
// 1.5 MB) among the libraries' when the app holds none of it.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { FlatList, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

const store = createStore((state = { title: 'Home ready' }) => state);

const rows = Array.from({ length: 12 }, (_, i) => ({
  id: String(i),
  title: `Album ${i + 1}`,
  subtitle: `Line ${i + 1} of the catalogue`,
}));

function Gear() {
  return (
    <View style={{ paddingHorizontal: 16 }}>
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={3} fill="none" stroke="#fff" strokeWidth={2} />
        <Path
          d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"
          stroke="#fff"
          strokeWidth={2}
        />
      </Svg>
    </View>
  );
}

function Row({ item }) {
  return (
    <View style={{ height: 72, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#222840' }}>
      <Text style={{ color: '#fff', fontSize: 16 }}>{item.title}</Text>
      <Text style={{ color: '#aab', fontSize: 12 }}>{item.subtitle}</Text>
    </View>
  );
}

function Home() {
  const title = useSelector((state) => state.title);
  return (
    <View style={{ flex: 1, backgroundColor: '#181D2F' }}>
      <Text style={{ color: '#fff', padding: 16 }}>{title}</Text>
      <FlatList data={rows} renderItem={Row} keyExtractor={(row) => row.id} />
    </View>
  );
}

const GalleryStack = createStackNavigator();

function Gallery() {
  return (
    <GalleryStack.Navigator screenOptions={{ headerShown: true, headerMode: 'screen', presentation: 'card' }}>
      <GalleryStack.Screen
        name="Home"
        component={Home}
        options={{ headerTitleAlign: 'center', headerLeft: () => null, headerRight: () => <Gear /> }}
      />
    </GalleryStack.Navigator>
  );
}

const Drawer = createDrawerNavigator();

function Shell() {
  return (
    <Drawer.Navigator screenOptions={{ drawerPosition: 'right', headerShown: false }}>
      <Drawer.Screen name="GalleryStack" component={Gallery} />
    </Drawer.Navigator>
  );
}

const RootStack = createStackNavigator();

function BlankNavigation() {
  return (
    <View style={{ flex: 1, backgroundColor: '#000', overflow: 'hidden' }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer theme={DarkTheme}>
            <RootStack.Navigator screenOptions={{ headerShown: false }}>
              <RootStack.Screen name="Gallery" component={Shell} />
            </RootStack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

registerRootComponent(BlankNavigation);
