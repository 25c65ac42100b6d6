import { getHeaderTitle, Header } from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

/**
 * In browsers the stack header is the page's banner landmark (`<header>`); the navigator's own
 * header is drawn inside it with the same options.
 */
function BannerHeader({ back, options, route }: NativeStackHeaderProps) {
  const { headerLeft } = options;
  return (
    <View role="banner">
      <Header
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerStyle={options.headerStyle}
        headerTintColor={options.headerTintColor}
        headerTitleStyle={options.headerTitleStyle}
        headerLeft={headerLeft ? (props) => headerLeft({ ...props, canGoBack: !!back }) : undefined}
      />
    </View>
  );
}

export const stackHeader: Pick<NativeStackNavigationOptions, 'header'> = {
  header: (props) => <BannerHeader {...props} />,
};
