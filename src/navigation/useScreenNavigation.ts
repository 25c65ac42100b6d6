/** The navigation handle of the screen a view is drawn in: on a phone, the navigator's. */
export { useNavigation as useScreenNavigation } from '@react-navigation/native';
