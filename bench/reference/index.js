/*
 * Registers the reference app and mounts it in the page's root element.
 */
import 'expo';
import { AppRegistry } from 'react-native';
import { App } from './App';

AppRegistry.registerComponent('Reference', () => App);
AppRegistry.runApplication('Reference', { rootTag: document.getElementById('root') });
