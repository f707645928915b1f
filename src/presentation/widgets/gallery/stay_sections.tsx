/*
 * Draws the second group of demo blocks: calendar, sliders, map, media, loyalty and contacts.
 * Sample models are made with the same fromJson parsers as real responses, so the data has to keep
 * the field names of the JSON. Where a widget reports back through callbacks, the block writes the
 * outcome into a Readout line, which makes the result readable on screen and by test id. Section
 * comes from gallery_sections, which must not import this module in return, or the two would form
 * a cycle.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BUILD_BASE_URLS, ServerType } from '../../../sys/utils/base_urls';
import { ContactsResponse } from '../../../models/contacts_response';
import { HotelResponse } from '../../../models/hotel_response';
import { LightingControlResponse } from '../../../models/lighting_control_response';
import { CurtainsControlResponse } from '../../../models/curtains_control_response';
import { LoyaltyBonusesResponse } from '../../../models/loyalty_bonuses_response';
import { palette, useTheme } from '../../../sys/style';
import { TextUtils, type DateTime } from '../../../sys/utils';
import { TolvaneCalendar } from '../calendar';
import { ContactHotelButton, ContactSheet } from '../contact/contact_sheet';
import { HotelChatButton } from '../contact/hotel_chat_button';
import { MenuButton } from '../contact/menu_button';
import { LoyaltyButton } from '../loyalty/loyalty_button';
import type { LoyaltyProgramme } from '../loyalty/loyalty_programme';
import { StatusButton } from '../loyalty/status_button';
import { MapWidget, StyledMapWidget } from '../map';
import { GalleryPageView } from '../media/gallery_page_view';
import { TolvaneMarkdownWidget } from '../media/tolvane_markdown_widget';
import { VideoPlayerWidget } from '../video_player_widget';
import { ZoomableImageView } from '../media/zoomable_image_view';
import { TolvaneSlider } from '../slider/tolvane_slider';
import { TolvaneSmartPanel } from '../slider/tolvane_smart_panel';
import { SvgFaq, SvgHistory } from '../svg_objects';
import { TolvaneText } from '../tolvane_text';
import { Section } from './gallery_sections';

/**
 * Turns a fraction into a whole percentage, so 0.456 becomes "46%". It doesn't clamp: a value
 * above 1 gives more than 100%.
 */
const percent = (value: number) => `${Math.round(value * 100)}%`;

/**
 * One line of text showing the last thing a widget reported. It takes a single string, so several
 * values have to be joined before they are passed in.
 */
function Readout({ testID, children }: { testID: string; children: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <TolvaneText testID={testID} style={{ ...theme.text.ralewayRegular, fontSize: 12, color: palette.grey800, marginVertical: 8 }}>
      {children}
    </TolvaneText>
  );
}

/**
 * Formats a date for the calendar readout and puts a dash in place of null, so a range that lacks
 * one end still gives readable text.
 */
const day = (value: DateTime | null) => (value ? TextUtils.getddMMyyyyFormattedDate(value) : '—');

export function CalendarSection(): React.JSX.Element {
  // Holds the finished text and not the dates, since nothing else here needs them. It is replaced
  // when a range is chosen and again when the calendar reports that the range was cleared.
  const [picked, setPicked] = useState('Даты не выбраны');
  return (
    <Section id="calendar" title="Календарь">
      <Readout testID="gallery.calendar.range">{picked}</Readout>
      <View style={styles.calendar}>
        <TolvaneCalendar onRangeSelected={(first, last) => setPicked(`${day(first)} – ${day(last)}`)} onRangeCleared={() => setPicked('Выбран один день')} />
      </View>
    </Section>
  );
}

/**
 * Shows two sliders and three room panels. Changes are only written to the readouts: the slider
 * values and the three models keep their starting numbers on every render, so nothing reported
 * here flows back into the widgets' props.
 */
export function SliderSection(): React.JSX.Element {
  const [reports, setReports] = useState<string[]>([]);
  // Keeps the last four reports: up to three old lines plus the new one, so a, b, c, d followed by
  // e leaves b, c, d, e. Working from the previous state matters because a panel can report
  // several times before the next render.
  const report = (line: string) => setReports((all) => [...all.slice(-3), line]);
  // Starts as text in the form that toFixed(2) gives for the slider's initial 0.3. On release a
  // word is added after the number, so the readout tells a drag in progress from a finished one.
  const [slider, setSlider] = useState('0.30');
  // The main light is on at 60 and the night light below is off at 0, which covers both starting
  // states of a lighting panel.
  const main = LightingControlResponse.fromJson({ id: 'main', title: 'Основной свет', primary: true, switched_on: true, brightness: 60 });
  const night = LightingControlResponse.fromJson({ id: 'night', title: 'Ночник', switched_on: false, brightness: 0 });
  const curtain = CurtainsControlResponse.fromJson({ id: 'c', title: 'Шторы', level: 30 });
  return (
    <Section id="slider" title="Слайдер и панели">
      <Readout testID="gallery.slider.value">{slider}</Readout>
      <TolvaneSlider value={0.3} onChanged={(v) => setSlider(v.toFixed(2))} onChangeEnd={(v) => setSlider(`${v.toFixed(2)} отпущен`)} accessibilityLabel="Ползунок" testID="gallery.slider.plain" />
      <View style={styles.gap} />
      <TolvaneSlider value={1} hideThumbAtEnds onChanged={() => undefined} onChangeEnd={() => undefined} thumbIcon={<View style={styles.thumbMark} />} accessibilityLabel="Ползунок со значком" testID="gallery.slider.ends" />
      {TolvaneSmartPanel.fromLighting(main, true, (v) => report(`Основной свет: ${percent(v)}`), (on) => report(`Основной свет: ${on ? 'вкл' : 'выкл'}`), percent, 'gallery.panel.main')}
      {TolvaneSmartPanel.fromLighting(night, true, (v) => report(`Ночник: ${percent(v)}`), (on) => report(`Ночник: ${on ? 'вкл' : 'выкл'}`), percent, 'gallery.panel.night')}
      {TolvaneSmartPanel.fromCurtain(curtain, false, (v) => report(`Шторы: ${percent(v)}`), percent, 'gallery.panel.curtain')}
      <Readout testID="gallery.panel.reports">{reports.join('\n') || 'Нет изменений'}</Readout>
    </Section>
  );
}

/**
 * Shared by the marker list and the full map. The array is fixed and lives outside the component,
 * so its identity stays the same across renders.
 */
const hotels = [
  HotelResponse.fromJson({ hotel_id: 1, title: 'Толвейн Арбат', latitude: 55.7522, longitude: 37.5925 }),
  HotelResponse.fromJson({ hotel_id: 2, title: 'Толвейн Сити', latitude: 55.7494, longitude: 37.5374 }),
  HotelResponse.fromJson({ hotel_id: 3, title: 'Толвейн Таганка', latitude: 55.7416, longitude: 37.6537 }),
];

export function MapSection(): React.JSX.Element {
  // All the ways of touching the two maps write to this one text: a marker, the empty map, or a
  // hotel chosen on the large map. The latest wins, and the wording tells which it was.
  const [tapped, setTapped] = useState('Нет нажатий');
  // Made in the same order as hotels, so a point and its hotel share an index. Each onTap closes
  // over its own hotel, which is how the text gets the right title. The small map takes only the
  // first point.
  const points = hotels.map((hotel) => ({ latitude: hotel.latitude, longitude: hotel.longitude, onTap: () => setTapped(`Метка: ${hotel.title}`) }));
  return (
    <Section id="map" title="Карта отелей">
      <Readout testID="gallery.map.tapped">{tapped}</Readout>
      <StyledMapWidget coordinates={points.slice(0, 1)} onMapTap={() => setTapped('Нажатие на карту')} testID="gallery.map.small" />
      <View style={styles.gap} />
      <View style={styles.map}>
        <MapWidget coordinates={points} hotels={hotels} gesturesEnabled onHotelChosen={(hotel) => setTapped(`Выбран отель: ${hotel.title}`)} testID="gallery.map.full" />
      </View>
    </Section>
  );
}

// The development back end (the stand-in in the browser tests and the demo) draws any picture
// asked of it; one entry is missing and shows the placeholder.
const cdn = `${BUILD_BASE_URLS[ServerType.dev]}cdn/rooms/`;
/**
 * The file number equals the position in the list, and null holds the third place, so
 * "gallery-4.jpg" stays the fourth picture. The address is joined without a slash of its own, so
 * the base URL has to end in one.
 */
const photos = [`${cdn}gallery-1.jpg`, `${cdn}gallery-2.jpg`, null, `${cdn}gallery-4.jpg`, `${cdn}gallery-5.jpg`, `${cdn}gallery-6.jpg`, `${cdn}gallery-7.jpg`];

export function MediaSection(): React.JSX.Element {
  // The pager, the zoom view and the sample text take their pictures from the same base address.
  // The sample text mixes bold type, links, an HTML tag, an image within a line and an image in a
  // paragraph of its own, so one widget shows all these cases; the blank lines are what separate
  // the paragraphs.
  return (
    <Section id="media" title="Медиа">
      <View style={styles.gallery}>
        <GalleryPageView images={photos} borderRadius={{ topLeft: 18, topRight: 18 }} testID="gallery.photos" />
      </View>
      <View style={styles.gap} />
      <View style={styles.zoom}>
        <ZoomableImageView src={`${cdn}gallery-1.jpg`} testID="gallery.zoom" />
      </View>
      <View style={styles.gap} />
      <VideoPlayerWidget url="https://cdn.tolvane.example/welcome.mp4" aspectRatio={16 / 9} testID="gallery.video" />
      <View style={styles.gap} />
      <TolvaneMarkdownWidget
        data={`**Номер** с видом на город. [Правила проживания](https://tolvane.example/rules), <b>без HTML</b>, [ссылка-скрипт](javascript:alert(1)).\n\nЗначок ![](${cdn}badge.png) в строке.\n\n![План номера](${cdn}plan.svg)`}
        testID="gallery.markdown"
      />
    </Section>
  );
}

/**
 * The ids listed under bonusIds refer to the bonus_id values in the group above: basic has only
 * "late", while gold and platinum have both. A bonus added or renamed in one place needs the same
 * change in the other.
 */
const programme: LoyaltyProgramme = {
  bonusGroups: [
    LoyaltyBonusesResponse.fromJson({
      title: 'Проживание',
      bonuses: [
        { bonus_id: 'late', title: 'Поздний выезд', description: 'До 14:00 по запросу' },
        { bonus_id: 'breakfast', title: 'Завтрак', description: 'Скидка 20% на завтраки' },
      ],
    }),
  ],
  bonusIds: { basic: ['late'], gold: ['late', 'breakfast'], platinum: ['late', 'breakfast'] },
};

export function LoyaltySection(): React.JSX.Element {
  // The last StatusButton gets neither a status nor a programme and shows the case of a guest
  // without one.
  return (
    <Section id="loyalty" title="Программа лояльности">
      <View style={styles.row}>
        <StatusButton status="basic" programme={programme} testID="gallery.status.basic" />
        <StatusButton status="gold" programme={programme} testID="gallery.status.gold" />
        <StatusButton status="platinum" programme={programme} testID="gallery.status.platinum" />
        <StatusButton testID="gallery.status.none" />
      </View>
      <View style={styles.gap} />
      <LoyaltyButton status="gold" child="Оплатить" onPressed={() => undefined} testID="gallery.loyaltyButton" />
    </Section>
  );
}

export function ContactSection(): React.JSX.Element {
  // Null until load has run. The menu row passes the current value together with load, so the
  // first press hands over null, and presses after loading hand over the filled contacts.
  const [contacts, setContacts] = useState<ContactsResponse | null>(null);
  // Fills the state at once from sample data, with no request and no delay, and the new state
  // makes the block render again.
  const load = () => setContacts(ContactsResponse.fromJson({ telegram: 'tolvane_hotel', whatsapp: '+79990001122', phone: '+74950001122' }));
  // The sheet drawn in the page is always given null, whatever load has stored, so it keeps
  // showing the state without contacts.
  return (
    <Section id="contact" title="Связь с отелем">
      <ContactSheet contacts={null} testID="gallery.contactSheet" />
      <View style={styles.gap} />
      <MenuButton icon={<SvgHistory />} title="История бронирований" onTap={() => void ContactHotelButton.openConnectDialog({ contacts, load })} testID="gallery.menu.contact" />
      <MenuButton icon={<SvgFaq />} title="Вопрос - Ответ" subtitle={<TolvaneText>Подзаголовок</TolvaneText>} subtitlePadding={{ top: 4 }} showLine={false} testID="gallery.menu.faq" />
      <View style={styles.gap} />
      <HotelChatButton label="Чат с отелем" testID="gallery.chatButton" />
    </Section>
  );
}

/**
 * The map, calendar, pager and zoom boxes have set heights because they sit in a scrolling page,
 * which gives its children no height to fill. The margins of -16 undo the side padding of Section.
 */
const styles = StyleSheet.create({
  calendar: { height: 480, marginHorizontal: -16 },
  gap: { height: 16 },
  thumbMark: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.teal900 },
  map: { height: 260, borderRadius: 12, overflow: 'hidden' },
  gallery: { height: 220, marginHorizontal: -16 },
  zoom: { height: 220, backgroundColor: palette.grey200 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
