import { BoxFullCenter, H2, MainContainer } from '../../ui';

export function LiveSupportScreen() {
  return (
    <MainContainer>
      <BoxFullCenter flex={1}>
        <H2 fontWeight="700">
          {' Canlı destek hizmetimiz en kısa sürede size hizmet vermeye başlayacaktır.'}
          {'\n'}
          {' Anlayışınız için teşekkür ederiz.'}
        </H2>
      </BoxFullCenter>
    </MainContainer>
  );
}
