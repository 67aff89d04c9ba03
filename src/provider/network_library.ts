// The network library behind a module of the app's own, so the web build names its file for
// what it holds (the offline worker keeps it by that name).
export { default } from '@react-native-community/netinfo';
