import { useState, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import {
  Box,
  BoxCenter,
  BoxFooter,
  BoxFullCenter,
  BoxRow,
  BoxVerticalCenter,
  Card,
  CardButton,
  drawingNames,
  drawings,
  FormItem,
  formatDate,
  H1,
  H2,
  H2SemiBold,
  H3,
  H4Bold,
  InfoCardList,
  InformationPagesIcon,
  LinkButton,
  List,
  MainContainer,
  Marker,
  PrimaryButton,
  ProcessBar,
  showToastMsg,
  SvActivityIndicator,
  SvDatePicker,
  SvImage,
  SvModal,
  SvPicker,
  SvText,
  SvTextInput,
  SvTouchableOpacity,
  TabbedView,
  theme,
  type InfoCardEntry,
  type PickerChange,
} from '..';
import { OwnScroll } from '../OwnScroll';
import { pictures, type PictureFile } from '../pictures';
import { InfoCardBench, readBenchRequest } from './InfoCardBench';
import { samplePoints } from './samplePoints';

// Shown at the sizes the screens draw them (the welcome background at a third).
const pictureSizes: Record<PictureFile, readonly [number, number]> = {
  'randevu-onay.png': [256, 164],
  'welcome-backgorund.png': [138, 299],
  'bloodcard-background.jpg': [200, 150],
  'sv-logo.png': [100, 45],
  'damla.png': [40, 60],
  'hayatkurtar.png': [70, 70],
  'user.png': [70, 70],
};

const cities = [
  'Adana',
  'Ankara',
  'Antalya',
  'Bursa',
  'Iğdır',
  'Isparta',
  'İstanbul',
  'İzmir',
  'Kırklareli',
  'Kırşehir',
  'Muğla',
  'Şanlıurfa',
  'Şırnak',
  'Uşak',
  'Van',
  'Yozgat',
  'Zonguldak',
].map((Name, i) => ({ Id: String(i + 1), Name }));

const history: InfoCardEntry[] = [
  {
    cardHeader: 'Kök Hücre',
    iconName: 'Kök Hücre',
    label: 'Bağış Tarihi',
    text: '05-03-2023 09:30',
  },
  {
    cardHeader: 'Tam Kan',
    iconName: 'Tam Kan',
    label: 'Bağış Tarihi',
    text: '12-01-2023 14:00',
    label2: 'Bağış Merkezi',
    text2: 'Ankara Kızılay Kan Bağış Merkezi Çankaya Şubesi',
  },
  {
    cardHeader: 'AFEREZ PLAZMASI',
    iconName: 'AFEREZ PLAZMASI',
    label: 'Bağış Tarihi',
    text: '02-11-2022 10:15',
  },
  {
    cardHeader: ' Duyuru',
    iconName: 'bell',
    label: 'Tarih',
    text: '05/03/2023',
    label2: 'Mesaj',
    text2: 'Kan bağışı kampanyamız başladı.',
  },
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box mt={9} testID={`section-${title}`}>
      <H2 fontWeight="700" textAlign="left" mb={5}>
        {title}
      </H2>
      {children}
    </Box>
  );
}

function Swatches() {
  return (
    <BoxRow flexWrap="wrap">
      {Object.entries(theme.colors).map(([name, value]) => (
        <Box key={name} width={104} mr={3} mb={3}>
          <Box
            height={36}
            borderRadius="normal"
            borderWidth={1}
            borderColor="gray2"
            style={{ backgroundColor: value }}
          />
          <H4Bold mt={2}>{name}</H4Bold>
          <SvText fontSize={11} color="gray4">
            {value}
          </SvText>
        </Box>
      ))}
    </BoxRow>
  );
}

function SpacingScale() {
  return (
    <Box>
      {Object.entries(theme.space).map(([step, length]) => (
        <BoxRow key={step} alignItems="center" mb={1}>
          <SvText width={84} fontSize={12}>{`${step} → ${length}`}</SvText>
          <Box height={8} bg="red" style={{ width: length }} />
        </BoxRow>
      ))}
    </Box>
  );
}

function Drawings({ zoom }: { zoom: number }) {
  return (
    <BoxRow flexWrap="wrap">
      {drawingNames.map((name) => {
        const Drawing = drawings[name];
        return (
          <Box
            key={name}
            minWidth={154}
            minHeight={96}
            mr={3}
            mb={3}
            p={3}
            borderRadius="normal"
            // The chevron and the bell are white: they are drawn for the red header.
            bg={name === 'ChevronLeft' || name === 'NotificationBell' ? 'red' : 'gray3'}
            alignItems="center"
            justifyContent="space-between"
          >
            <Box
              testID={`drawing-${name}`}
              accessibilityLabel={name}
              flex={1}
              justifyContent="center"
            >
              {zoom === 1 ? (
                <Drawing />
              ) : (
                <Drawing width={Drawing.box[0] * zoom} height={Drawing.box[1] * zoom} />
              )}
            </Box>
            <SvText
              fontSize={11}
              mt={2}
              color={name === 'ChevronLeft' || name === 'NotificationBell' ? 'white' : 'gray'}
            >
              {name}
            </SvText>
          </Box>
        );
      })}
    </BoxRow>
  );
}

function LargeDrawings() {
  // The drawings whose default box is a small icon, at the sizes the screens draw them.
  return (
    <BoxRow flexWrap="wrap" alignItems="flex-end">
      {(
        [
          'AppointmentChecklist',
          'DummyMap',
          'WelcomeLogo',
          'SuccessNewAppointment',
          'AferezDonation',
          'BloodDonation',
        ] as const
      ).map((name) => {
        const Drawing = drawings[name];
        const size =
          name === 'WelcomeLogo'
            ? [77, 120]
            : name === 'SuccessNewAppointment'
              ? [103, 103]
              : [150, 100];
        return (
          <Box key={name} mr={5} mb={5} alignItems="center">
            <Drawing width={size[0]} height={size[1]} />
            <SvText fontSize={11}>{`${name} ${size[0]}×${size[1]}`}</SvText>
          </Box>
        );
      })}
    </BoxRow>
  );
}

function Forms() {
  const [picked, setPicked] = useState<PickerChange | null>(null);
  const [date, setDate] = useState<Date | null>(null);
  return (
    <Box>
      <FormItem>
        <SvTextInput label="Ad" required placeholder="Adınız" />
      </FormItem>
      <FormItem>
        <SvTextInput label="TC Kimlik No" keyboardType="numeric" maxLength={11} />
      </FormItem>
      <FormItem>
        <SvTextInput label="Açık Adres" multiline numberOfLines={8} height={100} />
      </FormItem>
      <FormItem>
        <SvPicker
          label="Yaşadığınız İl"
          required
          items={cities}
          value="7"
          onValueChanged={setPicked}
        />
      </FormItem>
      <SvText
        mt={2}
        fontSize={12}
        color="gray4"
      >{`onValueChanged: ${JSON.stringify(picked)}`}</SvText>
      <FormItem>
        <SvDatePicker label="Tarih" required value="05/03/2023" onValueChanged={setDate} />
      </FormItem>
      <SvText
        mt={2}
        fontSize={12}
        color="gray4"
      >{`seçilen: ${date ? formatDate(date) : '-'}`}</SvText>
    </Box>
  );
}

function Buttons() {
  return (
    <Box>
      <PrimaryButton title="Randevu Al" onPress={() => showToastMsg('success', 'Randevu Al')} />
      <PrimaryButton mt={5} title="Onayla" backColor="blue" />
      <PrimaryButton mt={5} title="Devam et" disabled />
      <LinkButton mt={5} title="Bağlantı düğmesi" />
      <BoxRow mt={5} style={{ gap: 9 }}>
        <CardButton>
          <Marker height={30} />
          <H4Bold ml={5}> Bağış Noktaları</H4Bold>
        </CardButton>
        <CardButton>
          <InformationPagesIcon color={theme.colors.red} />
          <H4Bold ml={5}> Bilgi Bankası</H4Bold>
        </CardButton>
      </BoxRow>
    </Box>
  );
}

function Dialogs() {
  const [open, setOpen] = useState(false);
  return (
    <Box>
      <PrimaryButton title="Pencereyi aç" onPress={() => setOpen(true)} />
      <SvModal isVisible={open} onHide={setOpen}>
        <H2 mt={5}>SMS Doğrulama</H2>
        <SvText mt={5}>Pencerenin içeriği burada durur.</SvText>
      </SvModal>
      <BoxRow mt={5} style={{ gap: 6 }}>
        {(['success', 'warning', 'danger'] as const).map((kind) => (
          <SvTouchableOpacity
            key={kind}
            accessibilityRole="button"
            flex={1}
            py={4}
            borderRadius="normal"
            borderWidth={1}
            borderColor="gray2"
            alignItems="center"
            onPress={() =>
              showToastMsg(
                kind,
                'Bir sorun oluştu.Lütfen tekrar deneyin!',
                kind === 'success' ? 'Tamam' : '',
                5000,
              )
            }
          >
            <SvText>{kind}</SvText>
          </SvTouchableOpacity>
        ))}
      </BoxRow>
    </Box>
  );
}

function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <Box height={180} borderWidth={1} borderColor="gray2">
      <TabbedView tabHeaders={['Yaklaşan', 'Geçmiş']} renderTabContent={setIndex}>
        <BoxFullCenter flex={1}>
          <H3>{index === 0 ? 'Yaklaşan randevular' : 'Geçmiş randevular'}</H3>
        </BoxFullCenter>
      </TabbedView>
    </Box>
  );
}

function readZoom(): number {
  if (typeof window === 'undefined' || !window.location) return 1;
  const zoom = Number(new URLSearchParams(window.location.search).get('zoom'));
  return zoom > 0 && zoom <= 10 ? zoom : 1;
}

/** Every element and every drawing of the kit on one page, for a look at a glance. */
export function KitGallery() {
  const bench = readBenchRequest();
  if (bench) return <InfoCardBench {...bench} />;
  // ?gallery&zoom=4 draws the drawings four times their default size, to look at the artwork.
  const zoom = readZoom();
  return (
    <MainContainer>
      <ScrollView contentContainerStyle={{ paddingBottom: 48 }}>
        <BoxCenter mt={7}>
          <H1>Solvar kit galerisi</H1>
          <H2SemiBold mt={2}>Her öğe ve her çizim, kendi boyunda</H2SemiBold>
        </BoxCenter>
        <Section title="Renkler">
          <Swatches />
        </Section>
        <Section title="Boşluk ölçeği">
          <SpacingScale />
        </Section>
        <Section title="Başlıklar ve metin">
          <H1>H1 Hoşgeldiniz!</H1>
          <H2>H2 Değerli Ziyaretçimiz</H2>
          <H2SemiBold>H2SemiBold Kan Grubu</H2SemiBold>
          <H3>H3 Çalışma Saatleri</H3>
          <H4Bold>H4Bold Bağış Noktaları</H4Bold>
          <SvText mt={3}>
            SvText, içinde <SvText color="blue">bağlantı</SvText> ve{' '}
            <SvText color="red" fontWeight="700">
              kalın kırmızı
            </SvText>{' '}
            parçalar.
          </SvText>
        </Section>
        <Section title="Kutular">
          <Box height={150} borderWidth={1} borderColor="gray2">
            <BoxRow flex={1}>
              <BoxCenter flex={1} bg="gray3">
                <SvText fontSize={11}>BoxCenter</SvText>
              </BoxCenter>
              <BoxVerticalCenter flex={1}>
                <SvText fontSize={11}>BoxVerticalCenter</SvText>
              </BoxVerticalCenter>
              <BoxFullCenter flex={1} bg="gray3">
                <SvText fontSize={11}>BoxFullCenter</SvText>
              </BoxFullCenter>
            </BoxRow>
            <BoxFooter flex={1} pb={3} px={3} bg="white">
              <SvText fontSize={11}>BoxFooter (pb 3)</SvText>
            </BoxFooter>
          </Box>
          <Card mt={5}>
            <H3>Card</H3>
            <SvText>Gölgeli beyaz kart.</SvText>
          </Card>
          <Box mt={5}>
            <SvActivityIndicator />
          </Box>
          <SvImage
            mt={5}
            source={pictures['sv-logo.png']}
            width={100}
            height={45}
            resizeMode="contain"
          />
        </Section>
        <Section title="Düğmeler">
          <Buttons />
        </Section>
        <Section title="Form alanları">
          <Forms />
        </Section>
        <Section title="Pencere ve bildirimler">
          <Dialogs />
        </Section>
        <Section title="Adım göstergesi">
          {[0, 1, 3].map((index) => (
            <Box key={index} mb={5}>
              <ProcessBar titles={['Bağış Tipi', 'Randevu Detay', 'Randevu Onay']} index={index} />
            </Box>
          ))}
        </Section>
        <Section title="Menü">
          <List
            items={['Randevularım', 'Bağış Noktaları', 'Çıkış Yap'].map((text) => ({
              text,
              click: () => showToastMsg('success', text),
            }))}
          />
        </Section>
        <Section title="Sekmeler">
          <Tabs />
        </Section>
        <Section title="Bilgi kartları">
          <Box height={560} bg="#F8F8F8">
            <OwnScroll>
              <InfoCardList
                items={[...samplePoints(3), ...history]}
                listHeaderText={`Bağış Noktaları (${3 + history.length})`}
              />
            </OwnScroll>
          </Box>
        </Section>
        <Section title="Çizimler">
          <Drawings zoom={zoom} />
          <H3 mt={5} mb={3}>
            Ekranlardaki boylarında
          </H3>
          <LargeDrawings />
        </Section>
        <Section title="Resimler">
          <BoxRow flexWrap="wrap" alignItems="flex-end">
            {(Object.keys(pictures) as PictureFile[]).map((name) => (
              <Box key={name} mr={5} mb={5} alignItems="center" testID={`picture-${name}`}>
                <SvImage
                  source={pictures[name]}
                  width={pictureSizes[name][0]}
                  height={pictureSizes[name][1]}
                  resizeMode="contain"
                />
                <SvText fontSize={11}>{name}</SvText>
              </Box>
            ))}
          </BoxRow>
        </Section>
      </ScrollView>
    </MainContainer>
  );
}
