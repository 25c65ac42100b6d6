import React, { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { imageAddress } from '../../components';
import { textOf } from '../../services/decoders';
import type { Campaign } from '../../services/records';
import { space } from '../../components/theme';

/** Height over width of every banner of the row: one banner's height, whatever the pictures. */
const ROW_ASPECT = 0.4;
/** Each banner takes most of the width, so that the next one shows at the edge, to swipe to. */
const BANNER_SHARE = 0.86;
const GAP = 8;

interface BannerRowProps {
  campaigns: Campaign[];
  width: number;
  onPress: (campaign: Campaign) => void;
}

const NamedBanner = memo(function NamedBanner({
  campaign,
  width,
  onPress,
}: {
  campaign: Campaign;
  width: number;
  onPress: (campaign: Campaign) => void;
}) {
  const name = textOf(campaign.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || 'Campanha'}
      onPress={() => onPress(campaign)}
      style={{ width }}
    >
      <Image
        source={{ uri: imageAddress(textOf(campaign.bannerApp)) }}
        style={[styles.picture, { width, height: Math.round(width * ROW_ASPECT) }]}
        resizeMode="cover"
      />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

/** The campaigns' banners side by side in one row that the customer swipes, each with its name. */
export const BannerRow = memo(function BannerRow({ campaigns, width, onPress }: BannerRowProps) {
  if (campaigns.length === 0) return null;
  // Whole points: the catalog's offsets below the row then stay whole, and a scroll to a
  // section ends exactly at its start.
  const bannerWidth = Math.round(campaigns.length === 1 ? width - 2 * GAP : width * BANNER_SHARE);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={bannerWidth + GAP}
      decelerationRate="fast"
      contentContainerStyle={styles.row}
    >
      {campaigns.map((campaign, index) => (
        <NamedBanner key={index} campaign={campaign} width={bannerWidth} onPress={onPress} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { gap: GAP, paddingHorizontal: GAP, paddingVertical: GAP },
  picture: { borderRadius: 8 },
  name: { fontWeight: '600', marginTop: space.xs, height: 20, lineHeight: 20 },
});
