// The home of a provider in the professional workspace: where the profile stands, the
// recommended listings, the conversations waiting for an answer and the own listings.
import { StyleSheet, Text, View } from 'react-native';

import type { Listing, OwnedListing } from '@/client/records/listing_models';
import type { MobileAccount } from '@/client/records/models';
import type { ConversationDetail } from '@/client/records/conversation_models';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton } from '@/ui/widgets';
import { HomeEmpty, HomeSection, HomeTaskTile } from './home_chrome';
import {
  addListingLabel,
  incomingConversations,
  isProfileBlocked,
  kProfessionalHomeLead,
  profileStatusMessage,
} from './home_rules';

/**
 * The component keeps no state of its own: what it draws follows from these props. `account` feeds
 * both the banner and the wording of the add button, and the lists are read in the order given.
 */
export interface ProfessionalHomeProps {
  readonly account: MobileAccount;
  readonly conversations: readonly ConversationDetail[];
  readonly ownListings: readonly OwnedListing[];
  readonly recommendedListings: readonly Listing[];
  readonly onOpenThread: (id: number) => void;
  readonly onOpenMessages: () => void;
  readonly onAddListing: () => void;
  /**
   * Rows of own listings pass just their id here, while recommended rows hand the whole `Listing`
   * to `onOpenListing`.
   */
  readonly onOpenListingId: (id: number) => void;
  readonly onOpenListing: (listing: Listing) => void;
}

/**
 * `isProfileBlocked` decides the background and nothing else here; the sentence comes from
 * `profileStatusMessage` in both cases. The label is left out when `statusLabel` is undefined, but
 * an empty string would still draw an empty line. An account without a status gets the test id
 * `home-profile-unknown`.
 */
function StatusBanner({ account }: { readonly account: MobileAccount }) {
  const blocked = isProfileBlocked(account);
  return (
    <View
      style={[styles.banner, blocked ? styles.bannerBlocked : styles.bannerOk]}
      testID={`home-profile-${account.status ?? 'unknown'}`}
    >
      {account.statusLabel !== undefined ? (
        <Text style={styles.bannerLabel}>{account.statusLabel}</Text>
      ) : null}
      <Text style={styles.bannerMessage}>{profileStatusMessage(account)}</Text>
    </View>
  );
}

/**
 * The sections treat an empty list differently: recommendations vanish together with their
 * heading, while conversations and own listings keep the heading and show a `HomeEmpty` in place
 * of rows. Each list is also capped, at three, five and five rows: with twelve own listings the
 * first five are drawn, followed by the add button.
 */
export function ProfessionalHome({
  account,
  conversations,
  ownListings,
  recommendedListings,
  onOpenThread,
  onOpenMessages,
  onAddListing,
  onOpenListingId,
  onOpenListing,
}: ProfessionalHomeProps) {
  // The cap applies to what `incomingConversations` returns: if it returns six of eight
  // conversations, five rows are drawn. The empty text depends on this result too, so it can
  // appear although `conversations` has entries.
  const incoming = incomingConversations(conversations).slice(0, 5);
  // Computed once for both branches of the own listings, so the button reads the same in the empty
  // notice and under the list.
  const addLabel = addListingLabel(account);
  return (
    <View style={styles.column} testID="home-kind-professional">
      <StatusBanner account={account} />
      {recommendedListings.length > 0 ? (
        <HomeSection title="Санал болгох">
          {recommendedListings.slice(0, 3).map((listing) => (
            <HomeTaskTile
              key={listing.id}
              title={listing.title}
              text={listing.summary}
              eyebrow={listing.providerName}
              onPress={() => onOpenListing(listing)}
              testID={`listing-${listing.id}`}
            />
          ))}
        </HomeSection>
      ) : null}
      <HomeSection
        title="Ирсэн яриа"
        action={{ label: 'Яриа нээх', onPress: onOpenMessages, testID: 'home-open-messages' }}
      >
        {incoming.length === 0 ? (
          <HomeEmpty title="Хариулах яриа алга." text={kProfessionalHomeLead} />
        ) : (
          incoming.map((conversation) => (
            <HomeTaskTile
              key={conversation.id}
              title={conversation.listing ? conversation.listing.title : 'Мессеж'}
              text={conversation.lastMessage}
              eyebrow={conversation.unread ? 'Шинэ хариу' : undefined}
              onPress={() => onOpenThread(conversation.id)}
              testID={`home-conversation-${conversation.id}`}
            />
          ))
        )}
      </HomeSection>
      <HomeSection title="Миний үйлчилгээ">
        {ownListings.length === 0 ? (
          <HomeEmpty
            title="Үйлчилгээний зар алга."
            text="Таны зар алга. Эхний зараа нэмнэ үү."
            action={{ label: addLabel, onPress: onAddListing, testID: 'home-add-listing' }}
          />
        ) : (
          <>
            {ownListings.slice(0, 5).map((listing) => (
              <HomeTaskTile
                key={listing.id}
                title={listing.title}
                text={listing.summary}
                eyebrow={
                  listing.publicationLabel !== '' ? listing.publicationLabel : listing.publication
                }
                onPress={() => onOpenListingId(listing.id)}
                testID={`home-own-listing-${listing.id}`}
              />
            ))}
            <View style={styles.addButton}>
              <FilledButton label={addLabel} onPress={onAddListing} style={styles.addButtonInner} />
            </View>
          </>
        )}
      </HomeSection>
      <View style={styles.closing} />
    </View>
  );
}

/**
 * The base `banner` style has no background; one of the two variants adds it. `addButton` aligns
 * to the start because a column stretches its children by default, which would make the button as
 * wide as the section.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 12 },
  banner: {
    marginHorizontal: 16,
    padding: 14,
    borderRadius: 14,
    gap: 4,
  },
  bannerBlocked: { backgroundColor: c.violetTint },
  bannerOk: { backgroundColor: '#EEFBE3' },
  bannerLabel: ZelvoraTypography.montserrat({ color: c.violet, fontSize: 14, fontWeight: '800' }),
  bannerMessage: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 14, height: 1.4 }),
  addButton: { alignItems: 'flex-start', marginTop: 4 },
  addButtonInner: { alignSelf: 'flex-start', paddingHorizontal: 8 },
  closing: { height: 32 },
});
