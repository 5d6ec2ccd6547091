import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import I18n from '../services/I18n';

/** The activity indicator, named for screen readers ("Loading..." unless told). */
export default function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator aria-label={I18n.t('global.loading')} {...props} />;
}
