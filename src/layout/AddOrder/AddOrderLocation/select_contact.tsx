/*
 * Shows the phone book as a full page and returns the tapped contact to whoever pushed the route.
 * On mount it loads the contacts once behind a progress dialog, and a failed read ends as an empty
 * list. A tap pops the page with the contact object and the back arrow pops it with no result
 * given; chosenContact lets the opener tell the two apart.
 */
import { Image } from '../../../control/picture';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../control/app_text';
import { NavigationService } from '../../../control/navigation_service';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource } from '../../../utils/app_image';
import { Logger } from '../../../utils/logger';
import { ContactsSource, type PhoneBookContact } from '../../../utils/contacts_source';
import { textForm } from '../../../utils/text_form';
import { UIUtills } from '../../../utils/ui_utills';
import { useMounted } from '../../../utils/use_stream';

/** What the picker hands back when it closes: the chosen contact, or nothing after back. */
export function chosenContact(result: unknown): PhoneBookContact | undefined {
  // Back hands the page's default result, 0; a choice hands the contact object.
  return typeof result === 'object' && result !== null ? (result as PhoneBookContact) : undefined;
}

/**
 * Draws one contact, with a single space standing in for a missing name or number so that the text
 * line keeps its height. Just the first number is shown, although the tap returns the whole
 * contact.
 */
function ContactRow({ contact, onPress }: { contact: PhoneBookContact; onPress: () => void }) {
  const ui = UIUtills();
  // A null or empty thumbnail gives undefined here, which selects the placeholder picture and its
  // test id below.
  const thumbnail = contact.thumbnail ? { uri: contact.thumbnail } : undefined;
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
        <Image
          source={thumbnail ?? imageSource(AppImage.profile_picture_placeholder)}
          style={styles.avatar}
          testID={thumbnail ? 'contact-thumbnail' : 'contact-placeholder'}
        />
        <View style={styles.texts}>
          <AppText
            numberOfLines={1}
            style={ui.getTextStyleRegular({
              fontName: AppFont.sfProTextMedium,
              fontSize: 15,
              color: AppColor.textColor,
            })}
          >
            {contact.fullName || ' '}
          </AppText>
          <AppText
            numberOfLines={1}
            style={ui.getTextStyleRegular({
              fontName: AppFont.sfProTextRegular,
              fontSize: 13,
              color: AppColor.textColorLight,
            })}
          >
            {contact.phones?.[0]?.number || ' '}
          </AppText>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The phone book's contacts; a tap closes the page with that contact as its result. The opener
 * has made sure the app may read the phone book.
 */
export function SelectContact() {
  // Empty both before loading ends and after a failure, so the list itself needs no separate error
  // state.
  const [contacts, setContacts] = useState<readonly PhoneBookContact[]>([]);
  const mounted = useMounted();
  // A ref rather than state, because it changes at once: a second tap that arrives before the next
  // render already sees it.
  const chosen = useRef(false);
  const ui = UIUtills();

  // Reads the book on mount. The effect would run again if mounted or ui changed identity between
  // renders, so both have to be stable for a single read per opening.
  useEffect(() => {
    const refreshContacts = async () => {
      ui.showProgressDialog();
      // Stays empty when the read throws, so the code after the try block needs no case for
      // failure.
      let loaded: PhoneBookContact[] = [];
      try {
        loaded = await ContactsSource.getAllWithNames();
      } catch (error) {
        // An unreadable phone book lists nobody rather than keeping the page blocked.
        Logger().e(`Phone book not read: ${textForm(error)}`);
      } finally {
        // In finally, and outside the mounted check, because the dialog must go away after a
        // failure and also when the page was closed during the read.
        ui.dismissProgressDialog();
      }
      // The user may have left while the read was pending, in which case the result is dropped.
      if (mounted.current) setContacts(loaded);
    };
    void refreshContacts();
  }, [mounted, ui]);

  // Lets one choice through per page. A second pop from a quick double tap could otherwise close
  // the page underneath, so the flag is set before popping.
  const choose = (contact: PhoneBookContact) => {
    if (chosen.current) return;
    chosen.current = true;
    NavigationService().pop({ result: contact });
  };

  return (
    <SafeAreaView style={styles.screen} testID="select-contact">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={12}
          onPress={() => NavigationService().pop()}
          style={styles.backButton}
        >
          <Image source={imageSource(AppImage.backArrow)} style={styles.back} />
        </Pressable>
        <AppText
          style={ui.getTextStyleRegular({
            fontName: AppFont.sfProTextBold,
            fontSize: 17,
            color: AppColor.textColor,
          })}
        >
          {AppTranslations.globalTranslations.selectContact}
        </AppText>
      </View>
      <FlatList
        data={contacts}
        keyExtractor={(contact, index) => contact.id ?? String(index)}
        renderItem={({ item }) => <ContactRow contact={item} onPress={() => choose(item)} />}
        contentContainerStyle={styles.list}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColor.whiteColor },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  backButton: { position: 'absolute', left: 16, top: 16 },
  back: { width: 24, height: 24 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1, marginLeft: 16, gap: 4 },
  divider: { height: 0.5, marginVertical: 20, backgroundColor: AppColor.contactDividerColor },
});
